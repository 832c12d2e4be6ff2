/*
 * Receives an upload's body and its custom metadata under fixed limits. The body passes through a
 * meter that counts bytes and keeps the first ones on its way to disk, so memory use does not grow
 * with the file; the caller judges the type from those bytes and discards the file after a
 * failure.
 */
import { createWriteStream } from 'node:fs';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { TAMANO_MAXIMO_IMAGEN } from '../../../src/app/model/archivos';
import { invalidArgument, tooLarge } from './errors';
import { SIGNATURE_BYTES } from './image-types';

export const MAX_UPLOAD_BYTES = TAMANO_MAXIMO_IMAGEN;
const MAX_METADATA_KEYS = 32;

export interface Received {
  size: number;
  head: Buffer;
}

/** Streams the body into `file`, stopping as soon as it passes the limit; keeps the first bytes for the type check. */
export async function receiveBody(body: Readable | undefined, file: string, limit = MAX_UPLOAD_BYTES): Promise<Received> {
  // No file is created in this case; the empty head matches no image type, so the upload route
  // refuses it.
  if (!body) return { size: 0, head: Buffer.alloc(0) };
  let size = 0;
  let head = Buffer.alloc(0);
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      // A body of exactly `limit` bytes passes. The error makes the pipeline destroy its streams
      // and reject, which leaves a partial file behind.
      if (size > limit) return done(tooLarge(limit));
      // The head may span chunks: after one of 5 bytes, the next gives up to 7 more to reach 12.
      if (head.length < SIGNATURE_BYTES) head = Buffer.concat([head, chunk.subarray(0, SIGNATURE_BYTES - head.length)]);
      done(null, chunk);
    },
  });
  await pipeline(body, meter, createWriteStream(file, { flags: 'wx', mode: 0o600 }));
  return { size, head };
}

/** Custom metadata arrives as a JSON object of texts in the `metadata` query parameter. */
export function readCustomMetadata(raw: unknown): Record<string, string> {
  if (raw === undefined || raw === '') return {};
  let value: unknown;
  try {
    // A repeated parameter is an array, not a text, and is refused below like broken JSON.
    value = typeof raw === 'string' ? JSON.parse(raw) : undefined;
  } catch {
    value = undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw invalidArgument('Los metadatos del archivo deben ser un objeto JSON de textos.');
  }
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_METADATA_KEYS) throw invalidArgument(`Los metadatos del archivo admiten a lo sumo ${MAX_METADATA_KEYS} claves.`);
  for (const [key, text] of entries) {
    if (key === '' || key.length > 128 || typeof text !== 'string' || text.length > 1024) {
      throw invalidArgument('Cada metadato debe tener una clave de 1 a 128 caracteres y un texto de a lo sumo 1024.');
    }
  }
  return Object.fromEntries(entries) as Record<string, string>;
}
