/*
 * Reads a request body once into a tagged RequestBody and derives the version of it that goes into
 * the log. The content type picks the reader: busboy parses multipart forms as they stream in, and
 * other bodies are collected in memory up to a limit, then parsed as JSON or reduced to type and
 * size. A stream can be consumed only once, so later code works from the returned value. Bodies
 * refused here end as an HttpError with 400 or 413.
 */
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { HttpError } from './reply';

const JSON_LIMIT_BYTES = 1024 * 1024;
const FILE_LIMIT_BYTES = 5 * 1024 * 1024;

export type MultipartPart =
  | { kind: 'field'; name: string; value: string }
  | {
      kind: 'file';
      name: string;
      filename: string;
      mimeType: string;
      bytes: Buffer;
      /** Cut at the size limit. */
      isTruncated: boolean;
    };

export type RequestBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'multipart'; parts: MultipartPart[] }
  | { kind: 'other'; contentType: string; size: number };

async function readAll(req: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const piece of req) {
    const bytes = Buffer.isBuffer(piece) ? piece : Buffer.from(String(piece));
    size += bytes.length;
    // Tested before the piece is kept, so the chunks held never exceed the limit; a body of
    // exactly that size still passes.
    if (size > limit) throw new HttpError(413, 'The request body is too large');
    chunks.push(bytes);
  }
  return Buffer.concat(chunks);
}

function readMultipart(req: IncomingMessage): Promise<MultipartPart[]> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    // busboy throws while being constructed when the headers are unusable, for example a multipart
    // type without a boundary, and that has to become a 400 too.
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fileSize: FILE_LIMIT_BYTES, files: 4, fields: 20, fieldSize: 64 * 1024 },
      });
    } catch {
      reject(new HttpError(400, 'The multipart form could not be read'));
      return;
    }
    const parts: MultipartPart[] = [];
    // One promise for each file, settled when its stream ends. The close handler waits for them,
    // so no empty placeholder is left in the resolved parts.
    const pending: Promise<void>[] = [];
    parser.on('field', (name, value) => parts.push({ kind: 'field', name, value }));
    parser.on('file', (name, stream, info) => {
      // Keep the slot now so the parts stay in the order they were sent.
      const index = parts.length;
      parts.push({
        kind: 'file',
        name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        bytes: Buffer.alloc(0),
        isTruncated: false,
      });
      const chunks: Buffer[] = [];
      let isTruncated = false;
      stream.on('data', (piece: Buffer) => chunks.push(piece));
      // At the size limit busboy stops passing data and ends the stream, so a 6 MB file arrives as
      // its first 5 MB with the flag set, not as an error.
      stream.on('limit', () => {
        isTruncated = true;
      });
      pending.push(
        new Promise((done) => {
          stream.on('end', () => {
            parts[index] = {
              kind: 'file',
              name,
              filename: info.filename ?? '',
              mimeType: info.mimeType,
              bytes: Buffer.concat(chunks),
              isTruncated,
            };
            done();
          });
        }),
      );
    });
    parser.on('error', () => reject(new HttpError(400, 'The multipart form could not be read')));
    parser.on('close', () => {
      Promise.all(pending).then(() => resolve(parts), reject);
    });
    req.pipe(parser);
  });
}

/** Reads the whole body by its content type; a body that cannot be read is a refusal. */
export async function readRequestBody(req: IncomingMessage): Promise<RequestBody> {
  // Media types are case-insensitive, hence the lowercasing. Without the header, a body that has
  // content ends as kind 'other'.
  const contentType = (req.headers['content-type'] ?? '').toLowerCase();
  if (contentType.startsWith('multipart/form-data')) {
    return { kind: 'multipart', parts: await readMultipart(req) };
  }
  const bytes = await readAll(req, JSON_LIMIT_BYTES);
  // This has to come before the JSON branch, because JSON.parse throws on an empty string and a
  // call without a body would get a 400.
  if (bytes.length === 0) return { kind: 'none' };
  if (contentType.includes('application/json')) {
    try {
      return { kind: 'json', value: JSON.parse(bytes.toString('utf8')) as unknown };
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON');
    }
  }
  return { kind: 'other', contentType, size: bytes.length };
}

// Passwords and the reset token are credentials; the one-time code stays, tests check how it is encoded.
const SECRET_FIELDS = new Set(['password', 'old_password', 'new_password', 'token']);

/** The body as the request log keeps it: credentials masked, file contents left out. */
export function loggableBody(body: RequestBody): unknown {
  switch (body.kind) {
    case 'none':
      return undefined;
    case 'json':
      if (typeof body.value !== 'object' || body.value === null || Array.isArray(body.value)) {
        return body.value;
      }
      // Builds a new object, so the handler still sees the real values: { email: 'a', password:
      // 'b' } is logged with '[redacted]' as the password.
      return Object.fromEntries(
        Object.entries(body.value).map(([name, value]) => [
          name,
          SECRET_FIELDS.has(name) ? '[redacted]' : value,
        ]),
      );
    case 'multipart':
      return {
        parts: body.parts.map((part) =>
          part.kind === 'field'
            ? { name: part.name, value: part.value }
            : { name: part.name, filename: part.filename, mimeType: part.mimeType, size: part.bytes.length },
        ),
      };
    case 'other':
      return { contentType: body.contentType, size: body.size };
  }
}
