/*
 * Runs a real HTTP server inside a test and passes each request to the test's handler once its
 * whole body has arrived. The request is recorded before the handler runs, and the handler must
 * end the response. Callers close the server when done.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = { method: string; url: string; headers: IncomingMessage['headers']; body: string };
export type Handler = (request: SeenRequest, response: ServerResponse) => void;

/** A bare HTTP server on a free loopback port that records every request it sees. */
export async function startHttpServer(handler: Handler) {
  const seen: SeenRequest[] = [];
  const server = createServer((request, response) => {
    // Joined before decoding, so a character split across two chunks survives.
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const record = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(record);
      handler(record, response);
    });
  });
  // Port 0 lets the system choose, so the port is known only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
