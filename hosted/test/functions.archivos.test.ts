/*
 * Checks that an uploaded object is kept, relabelled or deleted according to its bytes, whatever
 * type was declared. Most cases save an object and poll its stored type until the trigger has
 * acted; one calls revisarArchivoSubido directly to reach an object that is already gone. Polling
 * goes through tipoGuardado, where null stands for a deleted object.
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getStorage } from 'firebase-admin/storage';
import type { Bucket } from '@google-cloud/storage';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { revisarArchivoSubido } from '../../functions/src/archivos';
import { eventually } from './support/functions';

// The upload check on the files emulator: objects saved there fire the functions emulator's upload trigger.
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('resto de un png')]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('resto de un jpeg')]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x10, 0, 0, 0]), Buffer.from('WEBPVP8 resto')]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const HTML = Buffer.from('<!doctype html><p>hola</p>');

let app: App;
let bucket: Bucket;
let n = 0;
/**
 * The process id and a growing counter make each path new, as in 1_foto and then 2_testigo, so a
 * late trigger for one object cannot touch another.
 */
const nombre = (etiqueta: string) => `ImagenesPlaces/archivos-${process.pid}/${++n}_${etiqueta}`;

beforeAll(() => {
  // The app has a name of its own, which keeps it apart from a default app in the same process and
  // lets afterAll delete just this one.
  app = initializeApp({ projectId: 'demo-brivanta', storageBucket: 'demo-brivanta.appspot.com' }, `archivos-${process.pid}`);
  bucket = getStorage(app).bucket();
});
afterAll(() => deleteApp(app));

/** The object's content type, or null once it is gone. */
async function tipoGuardado(path: string): Promise<string | null> {
  try {
    const [metadata] = await bucket.file(path).getMetadata();
    // An object stored without a content type would read as null too, so each save in these tests
    // declares one.
    return metadata.contentType ?? null;
  } catch (error) {
    // Only a 404 counts as deleted. Other errors are thrown again, or an unreachable emulator
    // would look like a successful deletion.
    if ((error as { code?: unknown }).code === 404) return null;
    throw error;
  }
}

describe('an upload whose bytes are not a picture', () => {
  it.each<[string, Buffer, string, string | null]>([
    ['a PNG declared as PNG stays', PNG, 'image/png', 'image/png'],
    ['a WebP declared as WebP stays', WEBP, 'image/webp', 'image/webp'],
    ['a JPEG declared as PNG stays, with the type its bytes show', JPEG, 'image/png', 'image/jpeg'],
    ['an SVG declared as PNG is deleted', SVG, 'image/png', null],
    ['a page declared as JPEG is deleted', HTML, 'image/jpeg', null],
    ['a PNG of one byte less than a signature is deleted', PNG.subarray(0, 7), 'image/png', null],
  ])('%s', async (_caso, bytes, declarado, esperado) => {
    const path = nombre('foto');
    await bucket.file(path).save(bytes, { contentType: declarado, resumable: false });
    // For the JPEG declared as PNG this waits while the type still reads image/png and ends once
    // it reads image/jpeg.
    await eventually(() => tipoGuardado(path), (tipo) => tipo === esperado);
    // A kept picture already looks kept before the trigger ran: a later upload's deletion shows the check has run.
    const testigo = nombre('testigo');
    await bucket.file(testigo).save(HTML, { contentType: 'image/png', resumable: false });
    await eventually(() => tipoGuardado(testigo), (tipo) => tipo === null);
    expect(await tipoGuardado(path)).toBe(esperado);
  });

  it('is deleted whatever its path, and an object already gone is left as it is', async () => {
    const path = nombre('ya-borrado');
    await bucket.file(path).save(PNG, { contentType: 'image/png', resumable: false });
    await bucket.file(path).delete();
    // The object is deleted before the check runs, so the check must report it as gone instead of
    // failing.
    expect(await revisarArchivoSubido(bucket, path, 'image/png')).toBe('ya no existe');
    const otro = `otraCarpeta/${process.pid}/nota.txt`;
    await bucket.file(otro).save(HTML, { contentType: 'text/plain', resumable: false });
    expect(await eventually(() => tipoGuardado(otro), (tipo) => tipo === null)).toBeNull();
  });
});
