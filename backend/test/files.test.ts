/*
 * Runs the file service on a real port and checks it both through the app's `LocalFiles` client
 * and through plain HTTP requests. One backend and two signed-up people, `ana` and `beto`, are
 * created once and shared by the whole run, so tests keep apart by using different paths and
 * compare blob counts before and after instead of fixed totals. Client refusals are read through
 * `failureOf`, while `put` sends requests whose path, type, body and token the test chooses
 * freely. Checks on the data folder complement the HTTP answers, since a correct status alone
 * would not show a blob left on disk.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalAccounts } from '../../src/app/platform/accounts/local-accounts';
import { FilesError, type UploadOptions } from '../../src/app/platform/files.port';
import { LocalFiles } from '../../src/app/platform/files/local-files';
import { memoryStore, startAccountsAndFiles, type TestBackend } from './helpers/accounts-files';

const MiB = 1024 * 1024;

/**
 * Only the leading signature bytes matter here; the rest is filler text. The service accepts these
 * samples, so it goes by the first bytes and does not decode the picture. In the WebP sample the
 * marker `WEBP` must stay at offset 8, after `RIFF` and four size bytes.
 */
const IMAGES = {
  png: Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('resto de un png')]),
  jpeg: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('resto de un jpeg')]),
  gif: Buffer.from('GIF89a resto de un gif'),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x20, 0, 0, 0]), Buffer.from('WEBPVP8 resto de un webp')]),
};

/**
 * One signed-in user with the clients that act for that user. `token()` asks the accounts client
 * at each call instead of keeping a string from sign-up.
 */
interface Person {
  uid: string;
  accounts: LocalAccounts;
  files: LocalFiles;
  token(): Promise<string>;
}

let backend: TestBackend;
let ana: Person;
let beto: Person;

/**
 * Needs `backend` to be started, because both clients take its address. Each person gets a
 * separate `memoryStore()`, so signing up the second does not replace the first one's session. The
 * files client receives a function for the token, not a value, and so uses whatever session
 * `accounts` holds at the time.
 */
async function person(email: string): Promise<Person> {
  const accounts = new LocalAccounts({ baseUrl: backend.url, storage: memoryStore() });
  const { user } = await accounts.signUp(email, 'secreto1');
  const files = new LocalFiles({ baseUrl: backend.url, idToken: () => accounts.idToken() });
  return { uid: user.uid, accounts, files, token: async () => (await accounts.idToken()) as string };
}

/**
 * Counts the direct entries of the objects folder on disk. Use it for differences only, as objects
 * from earlier tests are still there.
 */
function storedBlobs(): number {
  return readdirSync(join(backend.dataDir, 'files', 'objects')).length;
}

/**
 * Encoding turns each slash into `%2F`, so the whole object path travels as one URL segment.
 * Without it, `fetch` would itself resolve `a/../b` to `b`, and the test of ".." would never show
 * the server the path it means to send.
 */
function objectUrl(path: string): string {
  return `${backend.url}/api/files/o/${encodeURIComponent(path)}`;
}

/**
 * Sends a write without the client in between. A null token leaves the Authorization header out
 * altogether, and an undefined body sends none.
 */
function put(path: string, body: Buffer | undefined, contentType: string, token: string | null): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': contentType };
  if (token) headers['Authorization'] = `Bearer ${token}`;
  return fetch(objectUrl(path), { method: 'PUT', headers, body: body && new Uint8Array(body) });
}

function blob(bytes: Buffer, type = 'image/png'): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

/**
 * Being async, it turns an error thrown at the call into a rejection too, so `failureOf` can
 * receive either kind. When passing other bytes, pass their content type as well, or they are
 * declared as PNG.
 */
async function upload(who: Person, path: string, bytes = IMAGES.png, options: UploadOptions = { contentType: 'image/png' }) {
  return who.files.upload(path, blob(bytes, options.contentType), options).done;
}

/**
 * A promise that succeeds becomes null here, which fails the instance check, so an operation that
 * was wrongly allowed cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<FilesError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(FilesError);
  return error as FilesError;
}

// The order is fixed: `person` reads `backend.url` at once.
beforeAll(async () => {
  backend = await startAccountsAndFiles();
  ana = await person('ana@ejemplo.co');
  beto = await person('beto@ejemplo.co');
});

afterAll(async () => {
  ana.accounts.dispose();
  beto.accounts.dispose();
  await backend.close();
});

describe('upload, download and delete', () => {
  it('uploads with content type, metadata and progress, and serves the bytes at the download address', async () => {
    const path = `ImagenesPlaces/${ana.uid}/0`;
    const task = ana.files.upload(path, blob(IMAGES.png), { contentType: 'image/png', customMetadata: { app: 'Brivanta App' } });
    // `lastValueFrom` subscribes immediately, before the upload is awaited. `toArray` emits only
    // when the stream completes, so awaiting `progress` also proves that the progress stream ends.
    const progress = lastValueFrom(task.progress.pipe(toArray()));
    const result = await task.done;

    expect(result.path).toBe(path);
    expect(await progress).toEqual([
      { bytesTransferred: 0, totalBytes: IMAGES.png.length },
      { bytesTransferred: IMAGES.png.length, totalBytes: IMAGES.png.length },
    ]);
    expect(await ana.files.downloadURL(path)).toBe(result.downloadURL);

    // No Authorization header is sent: the download address is enough by itself to read the bytes.
    const response = await fetch(result.downloadURL);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-disposition')).toBe('inline');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(IMAGES.png);

    // The plain object address, asked with the owner's token, answers with a JSON description
    // instead of the bytes.
    const described = await fetch(objectUrl(path), { headers: { Authorization: `Bearer ${await ana.token()}` } });
    expect(await described.json()).toMatchObject({ customMetadata: { app: 'Brivanta App' }, size: IMAGES.png.length });
  });

  it('answers a download address with a wrong or missing token as not found', async () => {
    const { downloadURL } = await upload(ana, `ImagenesPlaces/${ana.uid}/0/1_token.png`);
    const wrong = new URL(downloadURL);
    // Works on a parsed copy of the address and replaces just the `token` parameter, so the path
    // still names an existing object. The answer is the same 404 that a deleted object gives.
    wrong.searchParams.set('token', '00000000-0000-0000-0000-000000000000');
    expect((await fetch(wrong)).status).toBe(404);
    wrong.searchParams.set('token', '');
    expect((await fetch(wrong)).status).toBe(404);
  });

  it.each([
    ['by path', (who: Person, path: string) => who.files.delete(path)],
    ['by download address', async (who: Person, path: string) => who.files.deleteByURL(await who.files.downloadURL(path))],
    [
      'by an address written with another host name',
      async (who: Person, path: string) => who.files.deleteByURL((await who.files.downloadURL(path)).replace('127.0.0.1', 'localhost')),
    ],
  ])('deletes %s', async (_case, remove) => {
    const path = `ImagenesUsuarios/${ana.uid}/${Date.now()}_name.png_name.png`;
    const { downloadURL } = await upload(ana, path);
    // Counted after the upload, so a removal that also deletes the blob gives exactly one fewer.
    const before = storedBlobs();

    await remove(ana, path);
    expect((await fetch(downloadURL)).status).toBe(404);
    expect((await failureOf(ana.files.downloadURL(path))).code).toBe('storage/object-not-found');
    expect(storedBlobs()).toBe(before - 1);
  });

  it('replaces an object written again at the same path, with a new address', async () => {
    const path = `ImagenesPlaces/${ana.uid}/1`;
    const first = await upload(ana, path, IMAGES.png);
    // Taken after the first upload. An equal count after the second means the replaced blob was
    // removed, not left orphaned beside the new one.
    const blobs = storedBlobs();
    const second = await upload(ana, path, IMAGES.jpeg, { contentType: 'image/jpeg' });

    expect(second.downloadURL).not.toBe(first.downloadURL);
    expect((await fetch(first.downloadURL)).status).toBe(404);
    expect(Buffer.from(await (await fetch(second.downloadURL)).arrayBuffer())).toEqual(IMAGES.jpeg);
    expect(storedBlobs()).toBe(blobs);
  });

  // The last two columns are the declared type and the served type. Bytes win over the
  // declaration: JPEG bytes declared as `image/png` come back as `image/jpeg`, and the alias
  // `image/jpg` also becomes `image/jpeg`.
  it.each([
    ['PNG', IMAGES.png, 'image/png', 'image/png'],
    ['JPEG', IMAGES.jpeg, 'image/jpeg', 'image/jpeg'],
    ['JPEG declared as image/jpg', IMAGES.jpeg, 'image/jpg', 'image/jpeg'],
    ['GIF', IMAGES.gif, 'image/gif', 'image/gif'],
    ['WebP', IMAGES.webp, 'image/webp', 'image/webp'],
    ['JPEG declared as PNG', IMAGES.jpeg, 'image/png', 'image/jpeg'],
  ])('takes a %s and serves it with the type its bytes show', async (name, bytes, declared, served) => {
    // Spaces in the case name become hyphens, so "JPEG declared as PNG" ends the path as
    // `JPEG-declared-as-PNG`.
    const path = `ImagenesPlaces/${ana.uid}/2/${Date.now()}_${name.replace(/\s/g, '-')}`;
    const { downloadURL } = await upload(ana, path, bytes, { contentType: declared });
    expect((await fetch(downloadURL)).headers.get('content-type')).toBe(served);
  });

  it('takes a data URL as the data', async () => {
    const path = `ImagenesUsuarios/${ana.uid}/${Date.now()}_name.png_name.png`;
    // The upload is given a string here; the comparison below shows that the decoded bytes are
    // stored, not the base64 text.
    const dataUrl = `data:image/png;base64,${IMAGES.png.toString('base64')}`;
    const { downloadURL } = await ana.files.upload(path, dataUrl, { contentType: 'image/png' }).done;
    expect(Buffer.from(await (await fetch(downloadURL)).arrayBuffer())).toEqual(IMAGES.png);
  });

  it('takes exactly 10 MiB', async () => {
    // The signature comes first so that the type check passes, and zeros fill up to 10 × 1,048,576
    // = 10,485,760 bytes, the largest size accepted.
    const bytes = Buffer.concat([IMAGES.png, Buffer.alloc(10 * MiB - IMAGES.png.length)]);
    const { downloadURL } = await upload(ana, `ImagenesPlaces/${ana.uid}/3/1_grande.png`, bytes);
    // HEAD reads the size from the header without transferring 10 MiB back.
    expect(Number((await fetch(downloadURL, { method: 'HEAD' })).headers.get('content-length'))).toBe(10 * MiB);
  });
});

describe('refused writes change nothing', () => {
  // `expiredToken` moves the clock shared by both services, so it must be put back or the
  // following tests would run 61 minutes ahead.
  afterEach(() => backend.resetClock());

  // One byte over the limit: 10,485,761 in total, with a valid PNG start so that only the size is
  // wrong.
  const oversized = Buffer.concat([IMAGES.png, Buffer.alloc(10 * MiB + 1 - IMAGES.png.length)]);
  // Signs ana in through a separate client, leaving the shared session alone. The token has to be
  // fetched before the clock advances, otherwise it would be issued at the later time and still be
  // valid.
  const expiredToken = async () => {
    const accounts = new LocalAccounts({ baseUrl: backend.url, storage: memoryStore() });
    await accounts.signIn('ana@ejemplo.co', 'secreto1');
    const token = (await accounts.idToken()) as string;
    accounts.dispose();
    backend.advance(61 * 60 * 1000);
    return token;
  };

  // Columns are the case, path, body, declared type, token and expected status. Paths and tokens
  // are functions because the table is built before `beforeAll` has created the accounts.
  // Malformed paths give 400, a foreign or unknown folder 403, a wrong type 415, excess size 413
  // and a bad or absent identity 401.
  it.each<[string, (uid: { ana: string; beto: string }) => string, Buffer | undefined, string, () => Promise<string | null>, number]>([
    ["in another user's place folder", (u) => `ImagenesPlaces/${u.beto}/0`, IMAGES.png, 'image/png', () => ana.token(), 403],
    ["in another user's picture folder", (u) => `ImagenesUsuarios/${u.beto}/1_name.png`, IMAGES.png, 'image/png', () => ana.token(), 403],
    ['outside the known folders', (u) => `otros/${u.ana}/1_x.png`, IMAGES.png, 'image/png', () => ana.token(), 403],
    ['with ".." in the path', (u) => `ImagenesPlaces/${u.ana}/../${u.beto}/x.png`, IMAGES.png, 'image/png', () => ana.token(), 400],
    ['with backslashes', (u) => `ImagenesPlaces\\${u.ana}\\x.png`, IMAGES.png, 'image/png', () => ana.token(), 400],
    ['with an empty segment', (u) => `ImagenesPlaces/${u.ana}//x.png`, IMAGES.png, 'image/png', () => ana.token(), 400],
    ['with a leading slash', (u) => `/ImagenesPlaces/${u.ana}/x.png`, IMAGES.png, 'image/png', () => ana.token(), 400],
    ['without a name after the uid', (u) => `ImagenesPlaces/${u.ana}`, IMAGES.png, 'image/png', () => ana.token(), 400],
    ["in another user's creative gallery folder", (u) => `imagenesCreativos/${u.beto}/1_x.png`, IMAGES.png, 'image/png', () => ana.token(), 403],
    ["in another user's creative avatar folder", (u) => `imagenesCreativosProfile/${u.beto}/1_x.png`, IMAGES.png, 'image/png', () => ana.token(), 403],
    ['in a creative folder without the uid', () => `imagenesCreativos/1_x.png`, IMAGES.png, 'image/png', () => ana.token(), 400],
    ['of a text file in the creative gallery', (u) => `imagenesCreativos/${u.ana}/1_x.txt`, Buffer.from('hola'), 'text/plain', () => ana.token(), 415],
    ['over 10 MiB in the creative gallery', (u) => `imagenesCreativos/${u.ana}/1_x.png`, oversized, 'image/png', () => ana.token(), 413],
    ['with a text content type', (u) => `ImagenesPlaces/${u.ana}/0/1_x.png`, IMAGES.png, 'text/plain', () => ana.token(), 415],
    ['with page bytes under an image type', (u) => `ImagenesPlaces/${u.ana}/0/1_x.png`, Buffer.from('<html><script>alert(1)</script>'), 'image/png', () => ana.token(), 415],
    ['of an SVG', (u) => `ImagenesPlaces/${u.ana}/0/1_x.svg`, Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', () => ana.token(), 415],
    ['with an empty body', (u) => `ImagenesPlaces/${u.ana}/0/1_x.png`, undefined, 'image/png', () => ana.token(), 415],
    ['over 10 MiB', (u) => `ImagenesPlaces/${u.ana}/0/1_x.png`, oversized, 'image/png', () => ana.token(), 413],
    ['without a token', (u) => `ImagenesPlaces/${u.ana}/0/1_x.png`, IMAGES.png, 'image/png', async () => null, 401],
    ['with a forged token', (u) => `ImagenesPlaces/${u.ana}/0/1_x.png`, IMAGES.png, 'image/png', async () => `${(await ana.token()).slice(0, -4)}AAAA`, 401],
    ['with an expired token', (u) => `ImagenesPlaces/${u.ana}/0/1_x.png`, IMAGES.png, 'image/png', expiredToken, 401],
  ])('refuses a write %s', async (_case, pathOf, body, contentType, token, status) => {
    const path = pathOf({ ana: ana.uid, beto: beto.uid });
    const blobs = storedBlobs();
    const response = await put(path, body, contentType, await token());
    expect(response.status).toBe(status);
    const { error } = (await response.json()) as { error: { code: string; message: string } };
    expect(error.code).toMatch(/^storage\//);
    // Asks for three lower-case letters in a row, accents included, so the message must hold words
    // and not just a code.
    expect(error.message).toMatch(/[a-záéíóúñ]{3}/);
    expect(storedBlobs()).toBe(blobs);
    // A refused body must leave no partial file in the incoming folder either.
    expect(readdirSync(join(backend.dataDir, 'files', 'incoming'))).toEqual([]);
    // Looks the object up as beto, who owns the target folder in the rows about another user. Any
    // status but 200 will do, because a malformed path need not answer like a missing object.
    const lookup = await fetch(objectUrl(path), { headers: { Authorization: `Bearer ${await beto.token()}` } });
    expect(lookup.status).not.toBe(200);
  });

  it('gives the port its error code and message', async () => {
    // The same refusal as the 403 rows above, seen through the client: status and body arrive as a
    // `FilesError`.
    const error = await failureOf(upload(ana, `ImagenesPlaces/${beto.uid}/0`));
    expect(error.code).toBe('storage/unauthorized');
    expect(error.message).toContain('tu propia carpeta');
  });

  it('refuses custom metadata that is not an object of texts', async () => {
    // Metadata travels as JSON in the query string. The number 1 as a value is enough for a
    // refusal, since each value has to be text.
    const response = await fetch(`${objectUrl(`ImagenesPlaces/${ana.uid}/0/1_m.png`)}?metadata=${encodeURIComponent('{"app":1}')}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'image/png', Authorization: `Bearer ${await ana.token()}` },
      body: new Uint8Array(IMAGES.png),
    });
    expect(response.status).toBe(400);
  });

  it("refuses to delete another user's object, which stays", async () => {
    const path = `ImagenesPlaces/${ana.uid}/4/1_propia.png`;
    const { downloadURL } = await upload(ana, path);
    expect((await failureOf(beto.files.delete(path))).code).toBe('storage/unauthorized');
    expect((await failureOf(beto.files.deleteByURL(downloadURL))).code).toBe('storage/unauthorized');
    // The old address still works, so neither failed deletion removed the object or changed its
    // token.
    expect((await fetch(downloadURL)).status).toBe(200);
  });

  // `{ana}` is filled in inside the test, because the uid does not exist yet when the table is
  // built.
  it.each([
    ['a missing object', `ImagenesPlaces/{ana}/9/1_nada.png`, 'storage/object-not-found'],
    ['an address of no object', 'https://ejemplo.co/foto.png', 'storage/invalid-url'],
  ])('reports deleting %s', async (_case, target, code) => {
    const path = target.replace('{ana}', ana.uid);
    // The start of the target picks the method: an https address goes to `deleteByURL`, anything
    // else is a path.
    const removal = path.startsWith('https:') ? ana.files.deleteByURL(path) : ana.files.delete(path);
    expect((await failureOf(removal)).code).toBe(code);
  });
});

describe('the creative folders', () => {
  it.each(['imagenesCreativos', 'imagenesCreativosProfile'])('in %s, only the folder owner adds, replaces and deletes pictures', async (folder) => {
    const path = `${folder}/${ana.uid}/${Date.now()}_foto.png`;
    const { downloadURL } = await upload(ana, path);

    expect((await failureOf(upload(beto, path))).code).toBe('storage/unauthorized');
    expect((await failureOf(beto.files.delete(path))).code).toBe('storage/unauthorized');
    // Beto's refused upload and deletion must leave ana's original bytes readable, before ana
    // replaces and deletes the picture.
    expect(Buffer.from(await (await fetch(downloadURL)).arrayBuffer())).toEqual(IMAGES.png);

    await upload(ana, path, IMAGES.gif, { contentType: 'image/gif' });
    await ana.files.delete(path);
    expect((await failureOf(ana.files.downloadURL(path))).code).toBe('storage/object-not-found');
  });
});

describe('upload task controls', () => {
  it('cancels an upload: the task fails as cancelled and nothing is stored', async () => {
    const path = `ImagenesPlaces/${ana.uid}/5/1_cancelada.png`;
    const task = ana.files.upload(path, blob(IMAGES.png), { contentType: 'image/png' });
    task.cancel();
    expect((await failureOf(task.done)).code).toBe('storage/canceled');
    // A request that had already left gets 50 ms to reach the server, so the lookup below does not
    // pass merely by being early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((await failureOf(ana.files.downloadURL(path))).code).toBe('storage/object-not-found');
  });

  it('resumes a paused upload from the start and completes it', async () => {
    const path = `ImagenesPlaces/${ana.uid}/5/1_pausada.png`;
    // One `done` promise spans the pause and the resumption; the task is not created again.
    const task = ana.files.upload(path, blob(IMAGES.png), { contentType: 'image/png' });
    task.pause();
    await new Promise((resolve) => setTimeout(resolve, 50));
    task.resume();
    const { downloadURL } = await task.done;
    expect(Buffer.from(await (await fetch(downloadURL)).arrayBuffer())).toEqual(IMAGES.png);
  });

  it('fails the task of a malformed data URL without throwing at the call', async () => {
    // `upload` must return a task even for text that cannot be parsed. If it threw here, the test
    // would fail before reading the code from `done`.
    const task = ana.files.upload(`ImagenesPlaces/${ana.uid}/5/1_x.png`, 'no es un data url', { contentType: 'image/png' });
    expect((await failureOf(task.done)).code).toBe('storage/invalid-format');
  });
});
