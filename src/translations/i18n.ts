import { createInstance } from 'i18next';
import { useCallback, useMemo } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import en from './en-EN.json';
import fr from './fr-FR.json';

export const SupportedLanguages = {
  EN_EN: 'en-EN',
  FR_FR: 'fr-FR',
} as const;

export type SupportedLanguage = (typeof SupportedLanguages)[keyof typeof SupportedLanguages];

export const defaultNS = 'corvane';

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

/** The app's own localisation instance; react-i18next's hooks use it through `initReactI18next`. */
export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: SupportedLanguages.EN_EN,
  fallbackLng: SupportedLanguages.EN_EN,
  ns: [defaultNS],
  defaultNS,
  resources,
  // Full keys are looked up whole in the flat maps, dots and all.
  keySeparator: false,
  nsSeparator: false,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** First character upper case, the rest lower case. */
export function capitalize(value: unknown): string {
  const text = String(value);
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

i18n.services.formatter?.add('capitalize', (value: unknown) => capitalize(value));

/** The text of `key` in the current language, else in English, else the key itself. */
export function translate(key: string): string {
  return i18n.exists(key) ? i18n.t(key) : key;
}

export function useI18n() {
  const { i18n: instance } = useTranslation();

  const changeLanguage = useCallback(
    (code: SupportedLanguage) => {
      void instance.changeLanguage(code);
    },
    [instance],
  );

  const toggleLanguage = useCallback(() => {
    changeLanguage(
      instance.language === SupportedLanguages.EN_EN ? SupportedLanguages.FR_FR : SupportedLanguages.EN_EN,
    );
  }, [changeLanguage, instance]);

  return useMemo(() => ({ changeLanguage, toggleLanguage }), [changeLanguage, toggleLanguage]);
}
