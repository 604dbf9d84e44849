/**
 * The only serious or critical axe findings a journey may meet. Each entry names the rule and either
 * the element (a CSS selector the flagged element lies inside) or, for contrast, the colour pair as axe
 * measures it (after any transparency is laid over the page), with the reason it stays.
 */
export type AllowedFinding =
  | { readonly rule: string; readonly selector: string; readonly reason: string }
  | {
      readonly rule: 'color-contrast';
      readonly foreground: string;
      readonly background: string;
      readonly reason: string;
    };

const FIXED_LOOK = 'the product fixes this colour pair; it is kept as designed';

export const ALLOWED_FINDINGS: readonly AllowedFinding[] = [
  {
    rule: 'color-contrast',
    foreground: '#ffffff',
    background: '#28a745',
    reason: `success toast, white on green (3.1 : 1): ${FIXED_LOOK}`,
  },
  {
    rule: 'color-contrast',
    foreground: '#856404',
    background: '#ffc107',
    reason: `warning toast, dark amber on amber (3.4 : 1): ${FIXED_LOOK}`,
  },
  {
    rule: 'color-contrast',
    foreground: '#4d4d4d',
    background: '#a1a1a1',
    reason: `dashboard service code the business lacks, dark grey on grey (3.3 : 1): ${FIXED_LOOK}`,
  },
  {
    rule: 'color-contrast',
    foreground: '#808080',
    background: '#e6e6e6',
    reason: `"Due this Month" chip, grey on its 20 % tint (3.2 : 1): ${FIXED_LOOK}`,
  },
  {
    rule: 'color-contrast',
    foreground: '#ffa404',
    background: '#ffedcd',
    reason: `"Processing" and "Not Verified" chips, orange on its 20 % tint (1.7 : 1): ${FIXED_LOOK}`,
  },
  {
    rule: 'color-contrast',
    foreground: '#13c999',
    background: '#d0f4eb',
    reason: `"Completed" and "Verified" chips, green on its 20 % tint (1.8 : 1): ${FIXED_LOOK}`,
  },
  {
    rule: 'color-contrast',
    foreground: '#e73726',
    background: '#fad7d4',
    reason: `"Over Due" chip, red on its 20 % tint (3.2 : 1): ${FIXED_LOOK}`,
  },
];
