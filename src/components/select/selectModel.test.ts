/*
 * Checks the plain functions behind a drop-down without drawing anything. A key becomes an action,
 * an action becomes an index, typed text becomes the choices left, and a value becomes the index
 * to open on. Each table row is a case of its own, and no case changes the month list.
 */
import {
  filterChoices,
  keyAction,
  movedIndex,
  openingIndex,
  type KeyAction,
  type KeyPlace,
} from './selectModel';

/**
 * Values count from 1 and indexes from 0, so a mix-up of the two shows in the opening test: March
 * has value 3 but index 2.
 */
const MONTHS = ['January', 'February', 'March', 'April'].map((label, index) => ({ label, value: index + 1 }));
const contains = (typed: string, label: string) => label.toLowerCase().includes(typed.toLowerCase());

describe('drop-down keys', () => {
  it.each<[KeyPlace, string, KeyAction | undefined]>([
    ['field', 'Enter', 'toggle'],
    ['field', ' ', 'toggle'],
    ['field', 'ArrowDown', 'open'],
    ['field', 'Escape', 'close'],
    ['field', 'Tab', undefined],
    ['search', 'ArrowDown', 'first'],
    ['search', 'Enter', 'choose'],
    ['search', 'a', undefined],
    ['search', ' ', undefined],
    ['option', 'ArrowDown', 'next'],
    ['option', 'ArrowUp', 'previous'],
    ['option', 'Home', 'first'],
    ['option', 'End', 'last'],
    ['option', ' ', 'choose'],
    ['option', 'Escape', 'close'],
  ])('on the %s, %p does %p', (place, key, action) => {
    expect(keyAction(place, key)).toBe(action);
  });

  // The ends clamp instead of wrapping: next from 3 of 4 is min(3, 4) = 3. An empty list gives
  // undefined whatever the action, since no index exists.
  it.each<[KeyAction, number, number, number | undefined]>([
    ['next', 0, 4, 1],
    ['next', 3, 4, 3],
    ['previous', 0, 4, 0],
    ['previous', 2, 4, 1],
    ['first', 2, 4, 0],
    ['last', 0, 4, 3],
    ['next', -1, 0, undefined],
  ])('%s from %i of %i lands on %p', (action, current, count, expected) => {
    expect(movedIndex(action, current, count)).toBe(expected);
  });
});

describe('drop-down choices', () => {
  // Blanks alone count as nothing typed.
  it.each([
    ['', ['January', 'February', 'March', 'April']],
    ['  ', ['January', 'February', 'March', 'April']],
    ['ar', ['January', 'February', 'March']],
    ['xyz', []],
  ])('typing %p leaves %p', (typed, labels) => {
    expect(filterChoices(MONTHS, typed, contains).map((option) => option.label)).toEqual(labels);
  });

  // A value not in the list makes findIndex give -1, which is raised to 0.
  it.each([
    [3, 2],
    [undefined, 0],
    [99, 0],
  ])('with the value %p a list opens on choice %i', (value, index) => {
    expect(openingIndex(MONTHS, value)).toBe(index);
  });
});
