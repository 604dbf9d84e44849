/*
 * Table tests for the text under the dashboard's tiles: counts are summed per business, the sums
 * become one sentence, and unsent figures get their own. A result of undefined means no line is
 * shown.
 */
import { dueCountOf, needsActionLineText, unsentFiguresText } from './needsActionLine';

describe('dueCountOf', () => {
  // One bad part spoils the whole sum: { inComplete: 2 } gives undefined, not 2, since a partial
  // total would read as complete.
  it.each([
    [{ inComplete: 2, overDue: 1, pending: 5, completed: 9 }, 3],
    [{ inComplete: 0, overDue: 0 }, 0],
    // The service may send its counts as digits.
    [{ inComplete: '4', overDue: 1 }, 5],
    [{ inComplete: 2 }, undefined],
    [{ inComplete: 2, overDue: 'many' }, undefined],
    [{ inComplete: -1, overDue: 1 }, undefined],
    [undefined, undefined],
  ])('%p gives %p', (counts, count) => {
    expect(dueCountOf(counts as Parameters<typeof dueCountOf>[0])).toBe(count);
  });
});

describe('needsActionLineText', () => {
  // The suffix follows the number of entries, not how many have filings: [0, 1, 0] totals 1 yet
  // keeps "across your businesses".
  it.each([
    [[3, 8], 'Needs action: 11 filings across your businesses'],
    [[3], 'Needs action: 3 filings'],
    [[1], 'Needs action: 1 filing'],
    [[0, 1, 0], 'Needs action: 1 filing across your businesses'],
    [[0, 0], 'Nothing needs action'],
    [[0], 'Nothing needs action'],
    // Not known for every business: no total that could be short.
    [[3, undefined], undefined],
    [[], undefined],
  ])('%p gives %p', (counts, text) => {
    expect(needsActionLineText(counts)).toBe(text);
  });
});

describe('unsentFiguresText', () => {
  it.each([
    [0, undefined],
    [1, 'You have unsent figures for 1 filing'],
    [2, 'You have unsent figures for 2 filings'],
  ])('%p gives %p', (count, text) => {
    expect(unsentFiguresText(count)).toBe(text);
  });
});
