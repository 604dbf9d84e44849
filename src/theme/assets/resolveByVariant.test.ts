/*
 * Checks the lookup rule on small catalogues of plain values, since the function never looks
 * inside an entry. The spies on info and warn tell a silent result from a fallback and from a
 * missing icon.
 */
import { log } from '../../core/log';
import { resolveByVariant } from './resolveByVariant';

/**
 * Only "b" has a dark entry, so in the dark variant "b" is found directly while "a" must fall
 * back.
 */
const catalogue = { 'a.png': 'A', 'dark/b.png': 'dark B', 'b.png': 'B' };

describe('resolveByVariant', () => {
  let info: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['default', 'a', 'A', []],
    ['default', 'b', 'B', []],
    ['dark', 'b', 'dark B', []],
    ['dark', 'a', 'A', ["Couldn't load the image: a.png for the variant dark, Fallback to default"]],
    ['default', 'zzz', undefined, []],
    ['dark', 'zzz', undefined, []],
  ])('variant %s, path %s gives %s', (variant, path, expected, infoLines) => {
    expect(resolveByVariant(catalogue, 'image', path, 'png', variant)).toBe(expected);
    // Each recorded call is a list of arguments, so each expected line is wrapped in one; an empty
    // list demands silence.
    expect(info.mock.calls).toEqual(infoLines.map((line) => [line]));
    expect(warn).not.toHaveBeenCalled();
  });

  // The default and the other variants warn from separate branches, so both are tried.
  it.each(['default', 'dark'])('reports a missing icon in the %s variant', (variant) => {
    expect(resolveByVariant({}, 'icon', 'nope', 'svg', variant)).toBeUndefined();
    expect(warn.mock.calls).toEqual([["Couldn't load the icon: nope.svg"]]);
  });

  it('names the icon catalogue in the fallback line', () => {
    resolveByVariant({ 'fire.svg': 1 }, 'icon', 'fire', 'svg', 'dark');
    expect(info.mock.calls).toEqual([
      ["Couldn't load the icon: fire.svg for the variant dark, Fallback to default"],
    ]);
  });
});
