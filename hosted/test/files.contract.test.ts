/*
 * Exercises the hosted files port from upload to deletion, including the controls of a running
 * upload. One account is signed up before the tests and shared as ana, and uploads go under its
 * uid. An upload returns a task with two sides, a progress stream and a done promise; failures of
 * the task or of the port's other calls are read through failureOf as a FilesError with a code.
 */
import { getMetadata, ref } from 'firebase/storage';
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FilesError } from '../../src/app/platform/files.port';
import { NAMED_OBJECTS } from '../../src/app/platform/files/object-address.cases';
import { STORAGE_NOTICE } from '../../scripts/emulators.mjs';
import { closeHostedClients, hostedClient, type HostedClient } from './support/accounts';

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('resto de un png')]);
const png = () => new Blob([new Uint8Array(PNG)], { type: 'image/png' });

/**
 * Turns a rejection into a value the test can inspect. A promise that resolves becomes null, which
 * fails the instance check, so an unexpected success cannot pass unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<FilesError> {
  const error = await promise.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(FilesError);
  return error as FilesError;
}

let ana: HostedClient & { uid: string };

beforeAll(async () => {
  console.warn(STORAGE_NOTICE);
  const client = hostedClient();
  // The time in the address gives each run a new account, since signing up an address that is
  // already registered would be refused.
  const { user } = await client.accounts.signUp(`ana.archivos-${Date.now()}@ejemplo.co`, 'secreto1');
  ana = { ...client, uid: user.uid };
});

afterAll(async () => {
  await closeHostedClients();
});

describe('upload, download and delete on the hosted storage', () => {
  it('uploads with content type, metadata and progress, and serves the bytes at the download address', async () => {
    const path = `ImagenesPlaces/${ana.uid}/0`;
    const task = ana.files.upload(path, png(), { contentType: 'image/png', customMetadata: { app: 'Brivanta App' } });
    // Collects the progress from the start, before done is awaited. toArray gives its list when
    // the stream completes, so a stream that never ended would leave the test waiting.
    const progress = lastValueFrom(task.progress.pipe(toArray()));
    const result = await task.done;

    expect(result.path).toBe(path);
    const seen = await progress;
    // PNG holds 23 bytes, 8 of signature and 15 of text, so progress must open at 0 of 23 and
    // close at 23 of 23.
    expect(seen[0]).toEqual({ bytesTransferred: 0, totalBytes: PNG.length });
    expect(seen.at(-1)).toEqual({ bytesTransferred: PNG.length, totalBytes: PNG.length });
    expect(await ana.files.downloadURL(path)).toBe(result.downloadURL);

    const response = await fetch(result.downloadURL);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(PNG);
    expect((await getMetadata(ref(ana.services.storage, path))).customMetadata).toEqual({ app: 'Brivanta App' });
  });

  it('takes a data URL as the data, and fails the task of a malformed one without throwing at the call', async () => {
    const path = `ImagenesUsuarios/${ana.uid}/${Date.now()}_name.png`;
    const { downloadURL } = await ana.files.upload(path, `data:image/png;base64,${PNG.toString('base64')}`, { contentType: 'image/png' }).done;
    expect(Buffer.from(await (await fetch(downloadURL)).arrayBuffer())).toEqual(PNG);

    // The call stands outside failureOf on purpose: a synchronous throw would fail the test here,
    // before the rejection of done is looked at.
    const task = ana.files.upload(`ImagenesUsuarios/${ana.uid}/x.png`, 'no es un data url', { contentType: 'image/png' });
    expect((await failureOf(task.done)).code).toBe('storage/invalid-format');
  });

  // The rows hold functions because the table is built while ana is still unset; the account
  // exists only after beforeAll.
  it.each([
    ['by path', (path: string) => ana.files.delete(path)],
    ['by download address', async (path: string) => ana.files.deleteByURL(await ana.files.downloadURL(path))],
  ])('deletes %s', async (_case, remove) => {
    const path = `ImagenesUsuarios/${ana.uid}/${Date.now()}_borrar.png`;
    const { downloadURL } = await ana.files.upload(path, png(), { contentType: 'image/png' }).done;
    await remove(path);
    // The emulator answers a missing object's address as refused rather than missing: either way, no bytes.
    expect((await fetch(downloadURL)).ok).toBe(false);
    expect((await failureOf(ana.files.downloadURL(path))).code).toBe('storage/object-not-found');
  });

  it('refuses to delete by an address of another storage, which changes nothing', async () => {
    const path = `ImagenesUsuarios/${ana.uid}/${Date.now()}_queda.png`;
    const { downloadURL } = await ana.files.upload(path, png(), { contentType: 'image/png' }).done;
    // Swaps just the bucket segment of a real address, leaving object path and token as they were,
    // so the refusal can come only from the bucket.
    const elsewhere = downloadURL.replace(/\/v0\/b\/[^/]+\//, '/v0/b/otro-bucket.appspot.com/');
    expect((await failureOf(ana.files.deleteByURL(elsewhere))).code).toBe('storage/invalid-url');
    expect((await fetch(downloadURL)).status).toBe(200);
    // Pages show its own address as it is, and nothing for the other storage's.
    expect([ana.files.displayAddress(downloadURL), ana.files.displayAddress(elsewhere)]).toEqual([downloadURL, null]);
  });

  it.each(NAMED_OBJECTS)('knows the download address of %s as its own object', async (_case, ref) => {
    // The sample paths name fixed owners; putting the account's uid in their place lets the upload
    // belong to the signed-in user. A sample without a folderUid keeps its empty value through the
    // && below.
    const path = ref.path.replace('/u1/', `/${ana.uid}/`).replace('/host-1/', `/${ana.uid}/`);
    const { downloadURL } = await ana.files.upload(path, png(), { contentType: 'image/png' }).done;
    expect(ana.files.objectOf(downloadURL)).toEqual({ ...ref, path, folderUid: ref.folderUid && ana.uid });
  });
});

describe('upload task controls and refusals on the hosted storage', () => {
  it('cancels an upload: the task fails as cancelled, its progress ends and nothing is stored', async () => {
    const path = `ImagenesPlaces/${ana.uid}/5/1_cancelada.png`;
    const task = ana.files.upload(path, png(), { contentType: 'image/png' });
    const progress = lastValueFrom(task.progress.pipe(toArray()));
    // Cancelling in the same turn as the upload call leaves no time for the upload to finish
    // first.
    task.cancel();
    expect((await failureOf(task.done)).code).toBe('storage/canceled');
    // This wait passes only if the progress stream completes; a stream that ended in an error
    // would reject here.
    await progress;
    expect((await failureOf(ana.files.downloadURL(path))).code).toBe('storage/object-not-found');
  });

  it('resumes a paused upload and completes it', async () => {
    const path = `ImagenesPlaces/${ana.uid}/5/1_pausada.png`;
    const task = ana.files.upload(path, png(), { contentType: 'image/png' });
    task.pause();
    // Leaves the task paused for a moment, so that resume acts on a stopped upload and not on one
    // that never paused.
    await new Promise((resolve) => setTimeout(resolve, 50));
    task.resume();
    const { downloadURL } = await task.done;
    expect(Buffer.from(await (await fetch(downloadURL)).arrayBuffer())).toEqual(PNG);
  });

  it('refuses an upload without a signed-in account (the one check the stand-in rules runtime makes)', async () => {
    // A fresh client has no session, while the path lies in ana's folder. The lookup that follows
    // uses ana's session, so a missing object there means that nothing was stored.
    const { files } = hostedClient();
    const path = `ImagenesPlaces/${ana.uid}/6/1_anonima.png`;
    expect((await failureOf(files.upload(path, png(), { contentType: 'image/png' }).done)).code).toBe('storage/unauthorized');
    expect((await failureOf(ana.files.downloadURL(path))).code).toBe('storage/object-not-found');
  });
});
