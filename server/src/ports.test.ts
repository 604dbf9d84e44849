/*
 * Checks how a port setting is read, and that a refused or taken port is explained in one line
 * naming the setting to change.
 */
import net from 'node:net';

import { assertPortFree, portSetting, StartError } from './ports';

describe('port settings', () => {
  it.each([
    ['left out', undefined, 4010],
    ['empty', ' ', 4010],
    ['a port', '4011', 4011],
  ])('reads a setting %s', (_name, text, port) => {
    expect(portSetting('PORT', text, 4010)).toBe(port);
  });

  // One case for each way to fail: not a number, below the range, above it, and not whole.
  it.each(['abc', '0', '70000', '40.5'])('refuses "%s" in one line naming the setting', (text) => {
    expect(() => portSetting('WEB_PORT', text, 8081)).toThrow(
      new StartError(`WEB_PORT must be a port number from 1 to 65535, not "${text}".`),
    );
  });

  it('names the setting to change when the port is taken', async () => {
    const taken = net.createServer();
    // Port 0 lets the system pick a free port, so the test does not depend on a fixed one.
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    try {
      await expect(assertPortFree({ port, setting: 'WEB_PORT', command: 'npm run demo' })).rejects.toThrow(
        new StartError(
          `Port ${port} is already in use. Set WEB_PORT to a free port, for example WEB_PORT=${port + 1} npm run demo.`,
        ),
      );
    } finally {
      // Runs even when the expectation fails, so the listening server does not outlive the test.
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});
