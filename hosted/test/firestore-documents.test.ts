/*
 * Tests how the hosted adapter translates between the port's values, cursors and errors and those
 * of the SDK. Two clients of the same user share one project: docs does the writing, and other
 * reads back what the service stored, free of the local state of docs. Rules are loaded and old
 * records cleared once before all tests, so each test keeps to paths of its own under abierto.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstValueFrom, filter } from 'rxjs';
import { DOCUMENT_ID, DocumentsError, FieldValue, Timestamp, type DocumentSnapshot } from '../../src/app/platform/documents.port';
import type { FirestoreDocuments } from '../../src/app/platform/documents/firestore-documents';
import { clearFirestore, closeFirestoreClients, firestoreClient, loadFirestoreRules } from './support/firestore';

// What the hosted adapter does beyond the shared contract: its own mapping of values, cursors and errors.
const projectId = 'demo-brivanta-adaptador';
/**
 * A path outside abierto matches no rule and is refused by default, which the refused write to
 * cerrado/x relies on.
 */
const rules = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /abierto/{document=**} {
      allow read, write: if request.auth != null;
    }
  }
}`;

let docs: FirestoreDocuments;
/**
 * The document id as second order gives records with equal Titulo a fixed sequence, which a cursor
 * needs to continue without skipping or repeating.
 */
const listing = (client: FirestoreDocuments) => client.collection('abierto/lista/items').orderBy('Titulo').orderBy(DOCUMENT_ID);
let other: FirestoreDocuments;

beforeAll(async () => {
  await loadFirestoreRules(rules, projectId);
  await clearFirestore(projectId);
  docs = firestoreClient('persona', { projectId });
  other = firestoreClient('persona', { projectId });
});

afterAll(() => closeFirestoreClients());

describe('the hosted documents adapter', () => {
  it('stores a Date as a Timestamp', async () => {
    const when = new Date('2030-04-01T15:30:00.250Z');
    await docs.doc('abierto/fecha').set({ cuando: when, lista: [when] });
    const data = (await other.doc('abierto/fecha').get()).data()!;
    expect(data['cuando']).toEqual(Timestamp.fromDate(when));
    expect(data['lista']).toEqual([Timestamp.fromDate(when)]);
  });

  it("shows its own write's server time as an estimate before the service confirms it", async () => {
    const ref = docs.doc('abierto/hora');
    // Watching starts before the write, so the first existing snapshot can be the one of the
    // pending write. The SDK's default for an unconfirmed server time is null, which would fail
    // the Timestamp check.
    const live = firstValueFrom(ref.watch().pipe(filter((s) => s.exists)));
    const write = ref.set({ cuando: FieldValue.serverTimestamp() });
    expect((await live).data()!['cuando']).toBeInstanceOf(Timestamp);
    await write;
  });

  it.each<[string, () => Promise<DocumentSnapshot>]>([
    ["another client's snapshot", async () => (await listing(other).limit(2).get()).docs[1]!],
    ['a snapshot of another adapter', async () => ({ id: 'b', path: 'abierto/lista/items/b', exists: true, data: () => ({ Titulo: 'Casa' }) })],
  ])('continues a listing after %s', async (_name, cursor) => {
    const batch = docs.batch();
    ['a', 'b', 'c', 'd'].forEach((id) => batch.set(docs.doc(`abierto/lista/items/${id}`), { Titulo: 'Casa' }));
    await batch.commit();
    // All four records share the Titulo "Casa", so the id alone decides. Both cursors stand for b,
    // the second of the listing, and the next two are therefore c and d. The cursor is made here,
    // after the batch is stored, because one of them reads the listing.
    const next = await listing(docs).startAfter(await cursor()).limit(2).get();
    expect(next.docs.map((d) => d.id)).toEqual(['c', 'd']);
  });

  it.each([
    ['a refused write', () => docs.doc('cerrado/x').set({ a: 1 }), 'permission-denied', 'No tienes permiso para hacer esto.'],
    ['an update of a missing document', () => docs.doc('abierto/nadie').update({ a: 1 }), 'not-found', 'El documento no existe.'],
  ])('gives the port error of %s, in Spanish, keeping the service error as its cause', async (_name, attempt, code, message) => {
    // A call that succeeds becomes null and fails the instance check below.
    const error = await attempt().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(DocumentsError);
    expect(error).toMatchObject({ code, message });
    expect((error as Error).cause).toBeInstanceOf(Error);
  });

  it.each([
    ['an empty segment', () => docs.doc('abierto//x')],
    ['a collection path as a document', () => docs.doc('abierto')],
    ['a document path as a collection', () => docs.collection('abierto/x')],
  ])('refuses %s at once', (_name, make) => {
    // The malformed path must throw while the reference is made, before any request; the row
    // passes a function so that toThrow can catch it.
    expect(make).toThrow(DocumentsError);
  });

  it('keeps the error the function of a transaction threw, and does not retry it', async () => {
    let attempts = 0;
    const failure = new DocumentsError('failed-precondition', 'La reserva cambió.');
    // toBe asks for the very same error object, so wrapping or copying it in the adapter would
    // fail here.
    await expect(
      docs.runTransaction(async (tx) => {
        attempts++;
        await tx.get(docs.doc('abierto/reserva'));
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(attempts).toBe(1);
  });
});
