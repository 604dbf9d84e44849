/*
 * Checks the policy text and its path into a page, first as strings and then through a real file.
 * The policy is split back into directives so each source list is compared exactly, and the page
 * helper is applied twice to show that a rebuild for another address leaves one policy. The last
 * case runs the file-writing step in a temporary folder.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { contentSecurityPolicy, withContentSecurityPolicy, writeInto } from './contentSecurityPolicy';

const PAGE = [
  '<!DOCTYPE html><html><head>',
  '<meta charset="utf-8" />',
  '<style id="expo-reset">body{}</style></head>',
  '<body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>',
].join('\n');

/**
 * Keys each directive by its first word: "img-src 'self' data: blob:" becomes 'img-src' with
 * ["'self'", 'data:', 'blob:'].
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('the Content-Security-Policy of the browser build', () => {
  // Only the origin survives, so the /v1/ path is dropped; undefined takes the default address,
  // and text that does not parse as a URL adds no service at all.
  it.each<[string | undefined, string[]]>([
    ['http://127.0.0.1:47810', ["'self'", 'http://127.0.0.1:47810']],
    ['https://api.example.test/v1/', ["'self'", 'https://api.example.test']],
    [undefined, ["'self'", 'https://api.tallymoor.com']],
    ['not an address', ["'self'"]],
  ])('lets the app call its own origin and the service at %s, nothing else', (apiUrl, connect) => {
    const policy = directives(contentSecurityPolicy(apiUrl));
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    // slice(1) drops 'self', leaving the service origin or, for the unparsable address, nothing.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...connect.slice(1)]);
  });

  it('is written once into the head, replacing an earlier one', () => {
    const once = withContentSecurityPolicy(PAGE, 'http://127.0.0.1:1');
    const twice = withContentSecurityPolicy(once, 'http://127.0.0.1:2');
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('http://127.0.0.1:2');
    expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('<style'));
  });

  it('refuses an export with an inline script rather than break it', () => {
    const folder = mkdtempSync(join(tmpdir(), 'csp-'));
    try {
      // The throw comes before any write, so the same file can then be refilled with the plain
      // page.
      writeFileSync(join(folder, 'index.html'), PAGE.replace('<body>', '<body><script>boot()</script>'));
      expect(() => writeInto(folder, 'http://127.0.0.1:1')).toThrow(/inline scripts/);
      writeFileSync(join(folder, 'index.html'), PAGE);
      writeInto(folder, 'http://127.0.0.1:1');
      expect(readFileSync(join(folder, 'index.html'), 'utf8')).toContain('connect-src');
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
