/*
 * Checks the text lookup, the language switch and the placeholder filling against the real
 * catalogues, so rewording a text there can fail a case here. Lookups go through plain functions,
 * while language changes go through the rendered hook, the exported way to make them. Both work on
 * one language variable held by the module, which outlives each test and has to be put back
 * between tests.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  capitalize,
  currentLanguage,
  defaultNS,
  interpolate,
  resources,
  SupportedLanguages,
  translate,
  useI18n,
} from './i18n';

// Without this reset, a test that ends in French would leave French on for the next one. The
// change runs inside act because it notifies the mounted hook, and unmounting then drops that
// hook's listener.
afterEach(() => {
  const { result, unmount } = renderHook(() => useI18n());
  act(() => result.current.changeLanguage(SupportedLanguages.EN_EN));
  unmount();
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

  // Groups such as "profile" have no entry of their own, since flattening stores only strings. A
  // "corvane:" prefix is not split off, so it simply makes a different key.
  it.each([
    'no.such.key',
    'profile',
    'profile.profile',
    'corvane:login.title',
    '',
    'constructor',
    'toString',
  ])('gives back the unknown key %p unchanged', (key) => {
    expect(translate(key)).toBe(key);
  });

  it('starts in English with the one namespace', () => {
    expect(currentLanguage()).toBe('en-EN');
    expect(defaultNS).toBe('corvane');
    expect(Object.keys(resources)).toEqual(['en-EN', 'fr-FR']);
  });

  it('holds every English text of a group under its full dotted key', () => {
    const english = resources['en-EN'][defaultNS];
    expect(english['forget_password.reset_password.reset_password_success_msg']).toBe(
      'Your password has been successfully reset.',
    );
    expect(Object.keys(resources['fr-FR'][defaultNS])).toContain('login.title');
  });
});

describe('useI18n', () => {
  it('toggles to French with English fallback, and back', () => {
    const { result } = renderHook(() => useI18n());

    act(() => result.current.toggleLanguage());
    expect(currentLanguage()).toBe('fr-FR');
    expect(result.current.language).toBe('fr-FR');
    expect(translate('login.title')).toBe('Login');
    expect(translate('error_boundary.cta')).toBe("Recharger l'écran");
    // Expected from the English map, which is consulted when the French one has no entry for the
    // key.
    expect(translate('profile.title')).toBe('My Profile');

    act(() => result.current.toggleLanguage());
    expect(currentLanguage()).toBe('en-EN');
    expect(translate('login.title')).toBe('Welcome to \nTallymoor');
  });

  it('changes to a named language', () => {
    const { result } = renderHook(() => useI18n());
    act(() => result.current.changeLanguage(SupportedLanguages.FR_FR));
    expect(translate('error_boundary.title')).toBe("Oups ! Quelque chose s'est mal passé.");
  });

  it('keeps its operations across the redraw a change causes', () => {
    const { result } = renderHook(() => useI18n());
    // Taken before the switch, because result.current is a new object once the language differs;
    // only the two callbacks keep their identity.
    const { changeLanguage, toggleLanguage } = result.current;
    act(() => result.current.toggleLanguage());
    expect(result.current.changeLanguage).toBe(changeLanguage);
    expect(result.current.toggleLanguage).toBe(toggleLanguage);
  });
});

describe('capitalize formatter', () => {
  // The empty string passes through because charAt(0) and slice(1) both give '' for it.
  it.each([
    ['HELLO WORLD', 'Hello world'],
    ['tax', 'Tax'],
    ['', ''],
  ])('%p becomes %p', (value, expected) => {
    expect(capitalize(value)).toBe(expected);
  });

  it.each([
    ['{{value, capitalize}}', { value: 'OVERDUE' }, 'Overdue'],
    ['Status: {{ value }}', { value: 'open' }, 'Status: open'],
    ['{{value, shout}}', { value: 'x' }, '{{value, shout}}'],
    ['{{missing}}', { value: 'x' }, '{{missing}}'],
  ])('fills %p from %o as %p', (text, values, expected) => {
    expect(interpolate(text, values)).toBe(expected);
  });
});
