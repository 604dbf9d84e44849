import { act, renderHook } from '@testing-library/react-native';

import { capitalize, defaultNS, i18n, resources, SupportedLanguages, translate, useI18n } from './i18n';

afterEach(async () => {
  await act(() => i18n.changeLanguage(SupportedLanguages.EN_EN));
});

describe('translate', () => {
  it.each([
    ['profile.profile.state_label', 'State'],
    ['login.title', 'Welcome to \nTallymoor'],
    ['buisness_details.buisness_info.title', 'Business Information '],
    ['tax_filling_list.edit_tax_filing.total_tax-due', 'Total  Sales Tax Due'],
    ['tax_filling_list.view_tax_filling_Meal.card_&_online', 'Card and Online Sales'],
    ['tax_filling_list.add_btn_txt', '+ Add'],
    ['error_boundary.title', 'Oops! Something went wrong.'],
  ])('%s yields %p', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  it.each(['no.such.key', 'profile', 'profile.profile', 'corvane:login.title', ''])(
    'gives back the unknown key %p unchanged',
    (key) => {
      expect(translate(key)).toBe(key);
    },
  );

  it('starts in English with the one namespace', () => {
    expect(i18n.language).toBe('en-EN');
    expect(defaultNS).toBe('corvane');
    expect(Object.keys(resources)).toEqual(['en-EN', 'fr-FR']);
  });
});

describe('useI18n', () => {
  it('toggles to French with English fallback, and back', async () => {
    const { result } = renderHook(() => useI18n());

    await act(async () => result.current.toggleLanguage());
    expect(i18n.language).toBe('fr-FR');
    expect(translate('login.title')).toBe('Login');
    expect(translate('error_boundary.cta')).toBe("Recharger l'écran");
    expect(translate('profile.title')).toBe('My Profile');

    await act(async () => result.current.toggleLanguage());
    expect(i18n.language).toBe('en-EN');
    expect(translate('login.title')).toBe('Welcome to \nTallymoor');
  });

  it('changes to a named language', async () => {
    const { result } = renderHook(() => useI18n());
    await act(async () => result.current.changeLanguage(SupportedLanguages.FR_FR));
    expect(translate('error_boundary.title')).toBe("Oups ! Quelque chose s'est mal passé.");
  });
});

describe('capitalize formatter', () => {
  it.each([
    ['HELLO WORLD', 'Hello world'],
    ['tax', 'Tax'],
    ['', ''],
  ])('%p becomes %p', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });

  it('is registered with the library', () => {
    expect(i18n.t('{{value, capitalize}}', { value: 'OVERDUE' })).toBe('Overdue');
  });
});
