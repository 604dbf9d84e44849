/*
 * Pins down how a loosely typed stored record becomes the text and picture source that the profile
 * screens draw. The cases concentrate on the border between missing and empty, because the two are
 * shown differently, and on stored values that are no record at all.
 */
import { displayName, pictureSource, profileRows, readStoredUser, rowValue } from './profileModel';

describe('profile rows', () => {
  it.each([
    ['an absent value', undefined, '-'],
    ['the null value', null, '-'],
    ['an empty text', '', ''],
    ['a text', 'Dana Whitfield', 'Dana Whitfield'],
    ['a number', 6175550123, '6175550123'],
  ])('shows %s as %j', (_, value, shown) => {
    expect(rowValue(value)).toBe(shown);
  });

  it('reads the five fields in order, the state from the province title', () => {
    const user = {
      fullName: 'Dana Whitfield',
      email: '',
      phoneNumber: '6175550123',
      address: '42 Beacon Street',
      province: { title: 'Massachusetts' },
    };
    expect(profileRows(user).map((row) => [row.key, row.value])).toEqual([
      ['name', 'Dana Whitfield'],
      ['email', ''],
      ['phone', '6175550123'],
      ['state', 'Massachusetts'],
      ['address', '42 Beacon Street'],
    ]);
  });

  // All three end as undefined before rowValue sees them: a null province is no record, and the
  // other two have nothing to read a title from.
  it.each([
    ['no province', {}],
    ['a province without title', { province: { id: 3 } }],
    ['a null province', { province: null }],
  ])('shows "-" in the state row for %s', (_, user) => {
    expect(profileRows(user).find((row) => row.key === 'state')?.value).toBe('-');
  });

  it.each([
    ['nothing stored', undefined],
    ['a list', [{ fullName: 'Dana' }]],
    ['a text', 'user'],
  ])('treats %s as an empty record', (_, stored) => {
    const user = readStoredUser(stored);
    expect(user).toEqual({});
    // The same missing name is blank under the picture but "-" in its row.
    expect(displayName(user)).toBe('');
    expect(profileRows(user).map((row) => row.value)).toEqual(['-', '-', '-', '-', '-']);
  });

  it.each([
    ['an address', 'http://host/files/a.png', { uri: 'http://host/files/a.png' }],
    ['an empty address', '', undefined],
    ['no address', undefined, undefined],
  ])('draws %s as its picture source', (_, url, source) => {
    // An empty address must not become { uri: '' }, because undefined stands for the default
    // picture.
    expect(pictureSource(url)).toEqual(source);
  });
});
