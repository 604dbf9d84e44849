/** One check of a field's text, with the message shown when it fails. */
export type Check = { readonly isValid: (text: string) => boolean; readonly message: string };

/** A field's checks, run in order. */
export type FieldRule = readonly Check[];

/** A form's rule set: one check chain per field. */
export type RuleSet = Readonly<Record<string, FieldRule>>;

/** Characters as a reader counts them: an emoji outside the basic plane is one, not two. */
const characterCount = (text: string) => [...text].length;

/** At least one character; a text of blanks counts as filled. */
export const required = (message: string): Check => ({ isValid: (text) => text.length > 0, message });

/** At least `count` characters, or empty (an empty field fails only its "required" check). */
export const minCharacters = (count: number, message: string): Check => ({
  isValid: (text) => text.length === 0 || characterCount(text) >= count,
  message,
});

/** The whole text matches the pattern, or is empty. */
export const matches = (pattern: RegExp, message: string): Check => ({
  isValid: (text) => text.length === 0 || pattern.test(text),
  message,
});

/** The messages of the checks a text fails, in the rule's order. */
export function failedMessages(rule: FieldRule, text: string): string[] {
  return rule.filter((check) => !check.isValid(text)).map((check) => check.message);
}

/** Whether a text passes every check of the rule. */
export function passesRule(rule: FieldRule, text: string): boolean {
  return rule.every((check) => check.isValid(text));
}
