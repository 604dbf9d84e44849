/**
 * The only serious or critical axe findings a journey may meet. Each entry names the rule and either
 * the element (a CSS selector the flagged element lies inside) or, for contrast, the colour pair as axe
 * measures it (after any transparency is laid over the page), with the reason it stays. Only the
 * colours of something drawn as unavailable may stay here; every text a person has to read reaches
 * 4.5 : 1.
 */
export type AllowedFinding =
  | { readonly rule: string; readonly selector: string; readonly reason: string }
  | {
      readonly rule: 'color-contrast';
      readonly foreground: string;
      readonly background: string;
      readonly reason: string;
    };

export const ALLOWED_FINDINGS: readonly AllowedFinding[] = [
  {
    rule: 'color-contrast',
    foreground: '#4d4d4d',
    background: '#a1a1a1',
    reason:
      'dashboard service code the business lacks, dark grey on grey (3.3 : 1): drawn as unavailable, beside the highlighted codes it has',
  },
];
