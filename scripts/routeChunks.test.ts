/*
 * Checks how a route table becomes one export file per load group, and how a folder of such files
 * is brought in line with the table. The first tests look at the texts from chunkTexts alone; the
 * folder tests run writeRouteChunks on a temporary folder that is made before each test and
 * deleted after it. Both use the same three rows and compare the profile file character by
 * character.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chunkTexts, writeRouteChunks } from './routeChunks';

const rows = [
  { name: 'profile', load: { group: 'profile', file: 'profile/Profile' } },
  { name: 'login', load: { group: 'start', file: 'auth/Login' } },
  { name: 'change-password', load: { group: 'profile', file: 'profile/ChangePassword' } },
];

/**
 * ChangePassword stands before Profile although the rows name Profile first, so the exports do not
 * follow table order. The empty last element makes the joined text end in a newline.
 */
const profileText = [
  '// Written from the route table by scripts/routeChunks.js (`npm run routes`): edits here are lost.',
  "// The browser fetches each of these files as one chunk, the start group's with the first one.",
  "export { ChangePassword } from '../../../screens/profile/ChangePassword';",
  "export { Profile } from '../../../screens/profile/Profile';",
  '',
].join('\n');

describe('the screen chunks written from the route table', () => {
  it('writes one file per group, exporting each screen under its file name', () => {
    const texts = chunkTexts(rows);
    expect([...texts.keys()]).toEqual(['profileScreens.ts', 'startScreens.ts']);
    expect(texts.get('profileScreens.ts')).toBe(profileText);
    expect(texts.get('startScreens.ts')).toContain("export { Login } from '../../../screens/auth/Login';");
  });

  it.each([
    ['a group that is no identifier', { group: 'Tax-Filing', file: 'profile/Profile' }],
    ['a file above the screens', { group: 'profile', file: '../app/App' }],
    ['a file climbing out midway', { group: 'profile', file: 'profile/../../App' }],
    ['a file that ends the import', { group: 'profile', file: "profile/Profile';" }],
    ['an absolute file', { group: 'profile', file: '/etc/Profile' }],
  ])('refuses a row with %s', (_case, load) => {
    expect(() => chunkTexts([{ name: 'odd', load }])).toThrow('unusable group or file');
  });

  describe('in a folder', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'route-chunks-'));
    });
    afterEach(() => rmSync(dir, { recursive: true, force: true }));

    it('writes what is missing or differs, removes what no group writes, and then nothing', () => {
      writeFileSync(
        join(dir, 'profileScreens.ts'),
        "export { Profile } from '../../../screens/profile/Profile';\n",
      );
      writeFileSync(join(dir, 'recoveryScreens.ts'), 'export {};\n');

      // Three reasons put a name in the result: the profile file lacked an export, the recovery
      // file belongs to no group and is deleted, and the start file did not exist.
      expect(writeRouteChunks(rows, dir).sort()).toEqual([
        'profileScreens.ts',
        'recoveryScreens.ts',
        'startScreens.ts',
      ]);
      expect(readdirSync(dir).sort()).toEqual(['profileScreens.ts', 'startScreens.ts']);
      expect(readFileSync(join(dir, 'profileScreens.ts'), 'utf8')).toBe(profileText);

      // The folder now matches the table, so a second run has nothing to report.
      expect(writeRouteChunks(rows, dir)).toEqual([]);
    });
  });
});
