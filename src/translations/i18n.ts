import { useCallback, useMemo, useSyncExternalStore } from 'react';

import en from './en-EN.json';
import fr from './fr-FR.json';

export const SupportedLanguages = {
  EN_EN: 'en-EN',
  FR_FR: 'fr-FR',
} as const;

export type SupportedLanguage = (typeof SupportedLanguages)[keyof typeof SupportedLanguages];

export const defaultNS = 'corvane';

const FALLBACK_LANGUAGE: SupportedLanguage = SupportedLanguages.EN_EN;

type Catalogue = { [name: string]: string | Catalogue };

/** Joins group names with dots; an entry name may itself hold a dot ("profile.state_label"). */
function flatten(catalogue: Catalogue, prefix = ''): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(catalogue)) {
    const key = `${prefix}${name}`;
    if (typeof value === 'string') flat[key] = value;
    else Object.assign(flat, flatten(value, `${key}.`));
  }
  return flat;
}

export const resources = {
  [SupportedLanguages.EN_EN]: { [defaultNS]: flatten(en) },
  [SupportedLanguages.FR_FR]: { [defaultNS]: flatten(fr) },
} as const;

// Maps rather than the objects themselves: a key such as "constructor" must not find a prototype member.
const texts: Record<SupportedLanguage, ReadonlyMap<string, string>> = {
  [SupportedLanguages.EN_EN]: new Map(Object.entries(resources[SupportedLanguages.EN_EN][defaultNS])),
  [SupportedLanguages.FR_FR]: new Map(Object.entries(resources[SupportedLanguages.FR_FR][defaultNS])),
};

let language: SupportedLanguage = SupportedLanguages.EN_EN;
const languageListeners = new Set<() => void>();

/** The language texts are looked up in; "en-EN" from start-up on. */
export function currentLanguage(): SupportedLanguage {
  return language;
}

function setLanguage(code: SupportedLanguage): void {
  if (code === language) return;
  language = code;
  for (const listener of [...languageListeners]) listener();
}

function subscribeToLanguage(listener: () => void): () => void {
  languageListeners.add(listener);
  return () => {
    languageListeners.delete(listener);
  };
}

/** First character upper case, the rest lower case. */
export function capitalize(value: unknown): string {
  const text = String(value);
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The formatters a text's placeholder may name, as in "{{value, capitalize}}". */
const formatters = new Map<string, (value: unknown) => string>([['capitalize', capitalize]]);

const PLACEHOLDER = /\{\{\s*([\w.]+)\s*(?:,\s*([\w-]+)\s*)?\}\}/g;

/**
 * Fills each "{{name}}" or "{{name, formatter}}" of a text from `values`; a placeholder without a value
 * or with an unknown formatter is left as it stands.
 */
export function interpolate(text: string, values: Readonly<Record<string, unknown>>): string {
  return text.replace(PLACEHOLDER, (placeholder, name: string, formatterName: string | undefined) => {
    if (!Object.prototype.hasOwnProperty.call(values, name)) return placeholder;
    const value = values[name];
    if (formatterName === undefined) return String(value);
    const format = formatters.get(formatterName);
    return format ? format(value) : placeholder;
  });
}

/** The text of `key` in the current language, else in English, else the key itself. */
export function translate(key: string, values?: Readonly<Record<string, unknown>>): string {
  const text = texts[language].get(key) ?? texts[FALLBACK_LANGUAGE].get(key);
  if (text === undefined) return key;
  return values ? interpolate(text, values) : text;
}

/** The language operations; the component that uses them redraws when the language changes. */
export function useI18n() {
  const current = useSyncExternalStore(subscribeToLanguage, currentLanguage);

  const changeLanguage = useCallback((code: SupportedLanguage) => setLanguage(code), []);

  const toggleLanguage = useCallback(() => {
    setLanguage(
      currentLanguage() === SupportedLanguages.EN_EN ? SupportedLanguages.FR_FR : SupportedLanguages.EN_EN,
    );
  }, []);

  return useMemo(
    () => ({ language: current, changeLanguage, toggleLanguage }),
    [current, changeLanguage, toggleLanguage],
  );
}
