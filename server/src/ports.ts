import net from 'node:net';

/** A start-up problem told in one line, without a stack. */
export class StartError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartError';
  }
}

/** The port that the setting `name` holds as `text`, or the default; a refusal when it is no port. */
export function portSetting(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new StartError(`${name} must be a port number from 1 to 65535, not "${text}".`);
  }
  return port;
}

const isAddressInUse = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'EADDRINUSE';

/** Where a port comes from: its setting, and the command a person started. */
export type PortSource = { port: number; setting: string; command: string };

/** Listens, or says which setting moves the server elsewhere when the port is taken. */
export async function listenOrExplain<T>(listen: () => Promise<T>, source: PortSource): Promise<T> {
  try {
    return await listen();
  } catch (error) {
    if (!isAddressInUse(error)) throw error;
    const { port, setting, command } = source;
    throw new StartError(
      `Port ${port} is already in use. Set ${setting} to a free port, for example ${setting}=${port + 1} ${command}.`,
    );
  }
}

/** Refuses a port that something already listens on, on any address, as the Expo dev server would. */
export function assertPortFree(source: PortSource): Promise<void> {
  const probe = net.createServer();
  return listenOrExplain(
    () =>
      new Promise<void>((resolve, reject) => {
        probe.once('error', reject);
        probe.listen(source.port, () => probe.close(() => resolve()));
      }),
    source,
  );
}
