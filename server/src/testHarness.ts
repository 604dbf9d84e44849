/** Helpers for tests that drive the stand-in through the app's own client over real HTTP. */
import { setItem } from '../../src/app/storage';
import { serviceBodies } from '../../src/test/serviceBodies';
import { configureService } from '../../src/services/config';
import { clockAt } from './clock';
import { createServer, type ServerOptions, type StandInServer } from './createServer';
import { buildDemoSeed, DEMO_TODAY } from './seed';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Starts a stand-in on a free port (demo data of the fixed test day unless told otherwise). */
export async function startStandIn(options: ServerOptions = {}): Promise<StandInServer> {
  const server = createServer({
    clock: clockAt(DEMO_TODAY),
    seed: options.seed ?? buildDemoSeed(DEMO_TODAY),
    ...options,
  });
  const { url } = await server.listen(0);
  configureService({ apiUrl: url, timeoutMs: 5000 });
  return server;
}

/** Signs in through the app's client and stores the user record and token as the sign-in screen does. */
export async function signInAs(email: string, password: string): Promise<string> {
  const reply = await serviceBodies.login({
    email,
    password,
    deviceId: 'test-device',
    deviceType: 'android',
  });
  const token = isRecord(reply) && isRecord(reply.access_token) ? reply.access_token.token : undefined;
  if (typeof token !== 'string' || token === '') throw new Error(`Sign-in of ${email} was refused`);
  await setItem('user_Data', isRecord(reply) ? reply.user : undefined);
  await setItem('auth_token', token);
  return token;
}
