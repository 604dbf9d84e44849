/** One choice of a drop-down. */
export type SelectOption = { label: string; value: number };

/** Where a key was pressed: on the closed or open field, in its search field, or on a choice. */
export type KeyPlace = 'field' | 'search' | 'option';

export type KeyAction = 'toggle' | 'open' | 'close' | 'next' | 'previous' | 'first' | 'last' | 'choose';

const FIELD_KEYS: Readonly<Record<string, KeyAction>> = {
  ArrowDown: 'open',
  ArrowUp: 'open',
  Enter: 'toggle',
  ' ': 'toggle',
  Spacebar: 'toggle',
  Escape: 'close',
};

const SEARCH_KEYS: Readonly<Record<string, KeyAction>> = {
  ArrowDown: 'first',
  ArrowUp: 'last',
  Enter: 'choose',
  Escape: 'close',
};

const OPTION_KEYS: Readonly<Record<string, KeyAction>> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
  Enter: 'choose',
  ' ': 'choose',
  Spacebar: 'choose',
  Escape: 'close',
};

const KEYS: Readonly<Record<KeyPlace, Readonly<Record<string, KeyAction>>>> = {
  field: FIELD_KEYS,
  search: SEARCH_KEYS,
  option: OPTION_KEYS,
};

/** What a key does where it was pressed; nothing for keys the drop-down leaves to the browser. */
export function keyAction(place: KeyPlace, key: string): KeyAction | undefined {
  return KEYS[place][key];
}

/** The choice a moving key lands on, stopping at both ends of the list. */
export function movedIndex(action: KeyAction, current: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (action) {
    case 'next':
      return Math.min(count - 1, current + 1);
    case 'previous':
      return Math.max(0, current - 1);
    case 'first':
      return 0;
    case 'last':
      return count - 1;
    default:
      return undefined;
  }
}

/** The choices left by the typed text; the whole list while nothing is typed. */
export function filterChoices(
  options: readonly SelectOption[],
  typed: string,
  matches: (typed: string, label: string) => boolean,
): readonly SelectOption[] {
  if (typed.trim() === '') return options;
  return options.filter((option) => matches(typed, option.label));
}

/** The choice a list opens on: the selected one, else the first. */
export function openingIndex(options: readonly SelectOption[], value: number | undefined): number {
  return Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
}
