/*
 * Runs the browser reader against different texts in process.env.APP_MANIFEST. The reader looks at
 * the variable on each call, so a row only has to set it first.
 */
import { readBuildExtra } from './buildExtra.web';

const before = process.env.APP_MANIFEST;
// Puts the variable back as it was, absent included, so no row's manifest outlives its test.
afterEach(() => {
  if (before === undefined) delete process.env.APP_MANIFEST;
  else process.env.APP_MANIFEST = before;
});

describe('the settings a browser build carries', () => {
  it.each<[string, string | undefined, unknown]>([
    [
      'the extra of the app config',
      '{"name":"Tallymoor","extra":{"API_URL":"https://api.example"}}',
      { API_URL: 'https://api.example' },
    ],
    ['nothing when the config has no extra', '{"name":"Tallymoor"}', undefined],
    ['nothing when no config was written in', undefined, undefined],
    ['nothing for text that is not JSON', '{name', undefined],
    ['nothing for JSON that is no record', 'null', undefined],
  ])('gives %s', (_name, manifest, extra) => {
    // Node turns a value assigned to process.env into text, so assigning undefined would leave the
    // text "undefined"; only delete makes it absent.
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(readBuildExtra()).toEqual(extra);
  });
});
