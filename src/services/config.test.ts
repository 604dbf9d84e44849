import { log } from '../core/log';
import { configureService, getBaseUrl, resolveBaseUrl } from './config';

describe('base address', () => {
  it.each<[string, string | undefined, string | false]>([
    ['one trailing slash is removed', 'https://api.example.com/', 'https://api.example.com'],
    ['only one of two trailing slashes goes', 'https://api.example.com//', 'https://api.example.com/'],
    ['a path is kept', 'https://api.example.com/v1', 'https://api.example.com/v1'],
    ['plain http to localhost', 'http://localhost:4010', 'http://localhost:4010'],
    ['plain http to 127.0.0.1', 'http://127.0.0.1:4010/', 'http://127.0.0.1:4010'],
    ['plain http to another host', 'http://api.example.com', false],
    ['another scheme', 'ftp://api.example.com', false],
    ['no address at all', 'not a url', false],
    ['a user and password', 'https://user:secret@api.example.com', false],
    ['a user alone', 'https://user@api.example.com', false],
    ['an empty user part', 'https://@api.example.com', false],
    ['a query', 'https://api.example.com/?x=1', false],
    ['an empty query', 'https://api.example.com/?', false],
    ['a fragment', 'https://api.example.com/#top', false],
    ['nothing set: the deployment default', '', 'https://api.tallymoor.com'],
    ['no setting: the deployment default', undefined, 'https://api.tallymoor.com'],
  ])('%s', (_name, setting, expected) => {
    const resolved = resolveBaseUrl(setting, false);
    expect(resolved.ok ? resolved.url : false).toBe(expected);
  });

  it.each([
    [true, 'http://10.0.2.2:4010'],
    [false, false],
  ])('plain http to the emulator host in a development build (%s)', (isDevelopment, expected) => {
    const resolved = resolveBaseUrl('http://10.0.2.2:4010', isDevelopment);
    expect(resolved.ok ? resolved.url : false).toBe(expected);
  });

  it('logs a refusal without the address, so a password in it stays out of the log', () => {
    const logError = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    configureService({ apiUrl: 'https://user:secret@api.example.com' });
    expect(getBaseUrl()).toEqual({ ok: false, reason: expect.stringMatching(/^API_URL refused: /) });
    expect(logError).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(logError.mock.calls)).not.toContain('secret');
    logError.mockRestore();
  });
});
