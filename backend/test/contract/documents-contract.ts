/*
 * Registers a suite of Vitest cases that an adapter of the Documents port has to pass. The caller
 * hands in the traits of its target and a function that starts two clients of one account. Most
 * cases write through docs in a collection path of their own, and use other when a change must
 * come from elsewhere. The query table instead shares one set of documents, loaded once, so its
 * cases must only read it. Live reads are gathered by record and awaited by position, which makes
 * the number of values delivered part of what is tested.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  DOCUMENT_ID,
  DocumentsError,
  FieldValue,
  Timestamp,
  type DocumentData,
  type CollectionRef,
  type Documents,
  type Query,
  type QuerySnapshot,
  type WhereOp,
} from '../../../src/app/platform/documents.port';
import { record } from '../helpers/backend';

/**
 * The Documents port's contract, run on every adapter against its own database. The cases work in the
 * collection "contrato" (and its "hijos"), which the target opens to every signed-in caller, and expect
 * every other path to be refused by the rules.
 */
export interface ContractClients {
  /** Two clients signed in as the same account: one acts, the other changes data behind its back. */
  docs: Documents;
  other: Documents;
  /** A client of the same account whose transactions give up after `attempts`. */
  withAttempts(attempts: number): Documents;
  /** Cuts the live reads of `docs` as a network failure would; they reconnect by themselves. */
  dropLiveConnection(): Promise<void> | void;
}

/**
 * The differences between adapters that the suite accepts; on everything else they must agree.
 */
export interface ContractTarget {
  /** Whether a query that no declared index serves is refused, as on the hosted service (its emulator serves every query). */
  enforcesIndexes: boolean;
  /** How long a live read may take to deliver its next value (the hosted SDK can wait out a long reconnection backoff). */
  liveWaitMs?: number;
}

/**
 * target is read while the tests are being registered, because it decides which rows exist. start
 * is called later, in beforeAll, so the clients can't be used outside a hook, a test or a function
 * called from one.
 */
export function documentsContract(target: ContractTarget, start: () => Promise<ContractClients>): void {
  let docs: Documents;
  let other: Documents;
  let clients: ContractClients;
  // The count restarts with each call of documentsContract, so the paths are new only in a
  // database that starts empty.
  let run = 0;
  /** A fresh collection per test, so tests never see each other's documents. */
  let col: string;

  beforeAll(async () => {
    clients = await start();
    ({ docs, other } = clients);
  });

  beforeEach(() => {
    // The first test gets contrato/c1/hijos, the next contrato/c2/hijos. A collection path needs
    // an odd number of segments, hence the fixed last one.
    col = `contrato/c${++run}/hijos`;
  });

  // Gives the error's code, or "resolved" when nothing failed, which no case expects. An error of
  // another class fails the test inside the catch, so adapters can't let the errors of their own
  // libraries through.
  async function codeOf(promise: Promise<unknown>): Promise<string> {
    try {
      await promise;
    } catch (error) {
      expect(error).toBeInstanceOf(DocumentsError);
      return (error as DocumentsError).code;
    }
    return 'resolved';
  }

  // Keeps the order of the snapshot, so comparing the result also checks the sorting.
  const ids = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => d.id);

  describe('documents', () => {
    it('keeps every value type through a write and a read', async () => {
      const data = {
        texto: 'Sesión de fotos ñ 🎬',
        entero: 42,
        decimal: -3.25,
        verdad: true,
        nada: null,
        // Microseconds: the finest the hosted database keeps (the local one keeps nanoseconds).
        cuando: new Timestamp(1700000000, 123456000),
        lista: ['a', 1, false, null, { dentro: 'sí' }],
        mapa: { uno: { dos: { tres: 'hondo' } }, vacio: {} },
      };
      await docs.doc(`${col}/todo`).set(data);
      const snapshot = await docs.doc(`${col}/todo`).get();
      expect(snapshot.exists).toBe(true);
      expect(snapshot.id).toBe('todo');
      expect(snapshot.path).toBe(`${col}/todo`);
      expect(snapshot.data()).toEqual(data);
      // toEqual ignores the class of an object, so a plain object with the same fields would pass
      // the line above.
      expect(snapshot.data()!['cuando']).toBeInstanceOf(Timestamp);
    });

    it('reads a missing document as a snapshot that does not exist', async () => {
      const snapshot = await docs.doc(`${col}/nadie`).get();
      expect(snapshot.exists).toBe(false);
      expect(snapshot.data()).toBeUndefined();
    });

    it('fails an update of a missing document with "not-found" and creates nothing', async () => {
      expect(await codeOf(docs.doc(`${col}/nadie`).update({ a: 1 }))).toBe('not-found');
      expect((await docs.doc(`${col}/nadie`).get()).exists).toBe(false);
    });

    // The rows start from the same document, so the differences come from the write alone. Given m
    // as { x: 9 }, a plain set loses both a and m.y, and an update keeps a but still loses m.y.
    // The merge and the dotted path m.x keep m.y.
    it.each([
      ['set replaces the document', { a: 1, m: { x: 1, y: 2 } }, (d: Documents, p: string) => d.doc(p).set({ m: { x: 9 } }), { m: { x: 9 } }],
      ['set with merge merges maps deeply', { a: 1, m: { x: 1, y: 2 } }, (d: Documents, p: string) => d.doc(p).set({ m: { x: 9, z: 3 } }, { merge: true }), { a: 1, m: { x: 9, y: 2, z: 3 } }],
      ['update replaces a named map whole', { a: 1, m: { x: 1, y: 2 } }, (d: Documents, p: string) => d.doc(p).update({ m: { x: 9 } }), { a: 1, m: { x: 9 } }],
      ['update addresses nested fields with dotted paths', { a: 1, m: { x: 1, y: 2 } }, (d: Documents, p: string) => d.doc(p).update({ 'm.x': 9, 'n.nuevo': true }), { a: 1, m: { x: 9, y: 2 }, n: { nuevo: true } }],
    ])('%s', async (_name, initial, write, expected) => {
      const path = `${col}/doc`;
      await docs.doc(path).set(initial);
      await write(docs, path);
      expect((await docs.doc(path).get()).data()).toEqual(expected);
    });

    it('adds documents with fresh ids and deletes them', async () => {
      const ref = await docs.collection(col).add({ titulo: 'nuevo' });
      expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
      // A single repeat among the hundred ids would make the set smaller than 100.
      expect(new Set(Array.from({ length: 100 }, () => docs.newId())).size).toBe(100);
      expect((await ref.get()).data()).toEqual({ titulo: 'nuevo' });
      await ref.delete();
      expect((await ref.get()).exists).toBe(false);
    });

    // The attempts are functions because docs and col have no value yet when the table is
    // registered.
    it.each([
      ['undefined value', () => docs.doc(`${col}/x`).set({ a: undefined })],
      ['undefined inside a list', () => docs.doc(`${col}/x`).set({ a: [1, undefined] })],
      ['a NaN', () => docs.doc(`${col}/x`).set({ a: Number.NaN })],
      ['a function', () => docs.doc(`${col}/x`).set({ a: () => 1 })],
      ['an id with ".."', () => docs.doc(`${col}/..`).set({ a: 1 })],
      ['a reserved field name', () => docs.doc(`${col}/x`).set({ __secreto__: 1 })],
      ['a list inside a list', () => docs.doc(`${col}/x`).set({ a: [[1]] })],
      ['deleteField in a plain set', () => docs.doc(`${col}/x`).set({ a: FieldValue.deleteField() })],
      ['an unknown operator', () => docs.collection(col).where('a', '~' as WhereOp, 1).get()],
    ])('refuses %s with "invalid-argument"', async (_name, attempt) => {
      // An adapter may refuse at once, while the reference or query is being built, or later
      // through the promise. Starting inside then turns the first case into a rejection too, so
      // both count.
      expect(await codeOf(Promise.resolve().then<unknown>(() => attempt()))).toBe('invalid-argument');
      expect((await docs.doc(`${col}/x`).get()).exists).toBe(false);
    });
  });

  describe('field transforms', () => {
    // Hides the start parameter of documentsContract inside this block. The list holds "a" twice
    // and items holds two equal maps, so a transform that handled only the first match would show.
    const start = { etiquetas: ['a', 'b', 'a', 'c'], items: [{ n: 1 }, { n: 2 }, { n: 1 }], cuenta: 5, borrar: 'x', m: { k: 1 } };

    // In the first row "c" is already there and "d" is given twice, so one "d" is added, while the
    // old duplicate "a" stays: arrayUnion doesn't tidy the list. arrayRemove("a") takes out both.
    // An expected value of undefined means that the field must be gone.
    it.each<[string, DocumentData, DocumentData]>([
      ['arrayUnion appends only absent values', { etiquetas: FieldValue.arrayUnion('c', 'd', 'd') }, { etiquetas: ['a', 'b', 'a', 'c', 'd'] }],
      ['arrayRemove removes every equal element', { etiquetas: FieldValue.arrayRemove('a') }, { etiquetas: ['b', 'c'] }],
      ['arrayRemove compares maps by value', { items: FieldValue.arrayRemove({ n: 1 }) }, { items: [{ n: 2 }] }],
      ['arrayUnion on a missing field makes the list', { nueva: FieldValue.arrayUnion('x') }, { nueva: ['x'] }],
      ['increment adds to a number', { cuenta: FieldValue.increment(3) }, { cuenta: 8 }],
      ['increment of a missing field starts from nothing', { otra: FieldValue.increment(2) }, { otra: 2 }],
      ['deleteField removes the field', { borrar: FieldValue.deleteField() }, { borrar: undefined }],
      ['transforms reach nested fields', { 'm.k': FieldValue.increment(1), 'm.j': FieldValue.arrayUnion(1) }, { m: { k: 2, j: [1] } }],
    ])('%s', async (_name, update, expected) => {
      const ref = docs.doc(`${col}/t`);
      await ref.set(start);
      await ref.update(update);
      const data = (await ref.get()).data()!;
      // Only the fields named in the row are compared; the rest of the document isn't looked at.
      for (const [field, value] of Object.entries(expected)) {
        // Needs a check of its own, because a field that exists with the value undefined is not
        // the same as a field that was removed.
        if (value === undefined) expect(data).not.toHaveProperty(field);
        else expect(data[field]).toEqual(value);
      }
    });

    it('serverTimestamp stores the commit time; deleteField works in a merge', async () => {
      const ref = docs.doc(`${col}/ts`);
      const before = Date.now();
      await ref.set({ cuando: FieldValue.serverTimestamp(), quitar: 1 });
      // This merge doesn't name cuando, so the time read below is still that of the first write.
      await ref.set({ quitar: FieldValue.deleteField() }, { merge: true });
      const data = (await ref.get()).data()!;
      expect(data['cuando']).toBeInstanceOf(Timestamp);
      // The 5 ms on either side leave room for a database clock slightly apart from the one of
      // this process.
      expect((data['cuando'] as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 5);
      expect((data['cuando'] as Timestamp).toMillis()).toBeLessThanOrEqual(Date.now() + 5);
      expect(data).not.toHaveProperty('quitar');
    });
  });

  describe('queries', () => {
    // The gaps and odd types are deliberate. precio is a text in p4 and null in p7, p6 has no
    // Titulo, p7 has neither Titulo nor Ciudad, and three places share the title Casa to force
    // ties. A change here alters the expected ids of many rows below.
    const places: Record<string, DocumentData> = {
      p1: { Titulo: 'Bodega', Ciudad: 'Bogotá', Actividades: ['Casting', 'Película'], precio: 100, popular: true },
      p2: { Titulo: 'Azotea', Ciudad: 'Cali', Actividades: ['Película'], precio: 250 },
      p3: { Titulo: 'Casa', Ciudad: 'Bogotá', Actividades: ['Concierto'], precio: 250, popular: false },
      p4: { Titulo: 'Casa', Ciudad: 'Bogotá', Actividades: ['Película', 'Concierto'], precio: '300' },
      p5: { Titulo: 'Casa', Ciudad: 'Medellín', Actividades: [], precio: 50 },
      p6: { Ciudad: 'Bogotá', Actividades: ['Película'], precio: 75 },
      p7: { popular: null, precio: null },
    };
    let base: string;

    // Runs after the outer beforeAll, which sets docs. The path has a fixed name that no counted
    // collection can take.
    beforeAll(async () => {
      base = 'contrato/consultas/hijos';
      const batch = docs.batch();
      for (const [id, data] of Object.entries(places)) batch.set(docs.doc(`${base}/${id}`), data);
      await batch.commit();
    });

    // A row builds its query from the collection it is handed when the test runs, since none
    // exists at registration.
    type Shape = (q: CollectionRef) => Query;
    // A comparison matches only values of its own type: precio below 250 gives 50, 75 and 100, but
    // neither the text "300" nor null. For != true on popular, p7 drops out as null and the places
    // without the field as missing, which leaves p3. Ties are settled by id in the direction of
    // the last order: by Titulo and then Ciudad descending, the Casas come as p5 (Medellín), then
    // p4 and p3 (both Bogotá). After the cursor 75 come 100, the two 250s and then the text.
    it.each<[string, Shape, string[]]>([
      ['== in id order', (q) => q.where('Ciudad', '==', 'Bogotá'), ['p1', 'p3', 'p4', 'p6']],
      ['!= leaves out documents without the field', (q) => q.where('popular', '!=', true), ['p3']],
      ['< compares numbers with numbers only', (q) => q.where('precio', '<', 250), ['p5', 'p6', 'p1']],
      ['<= with its implicit order by the field', (q) => q.where('precio', '<=', 250), ['p5', 'p6', 'p1', 'p2', 'p3']],
      ['> leaves out texts', (q) => q.where('precio', '>', 100), ['p2', 'p3']],
      ['>= on texts', (q) => q.where('precio', '>=', '0'), ['p4']],
      ['in', (q) => q.where('Ciudad', 'in', ['Cali', 'Medellín']), ['p2', 'p5']],
      ['array-contains', (q) => q.where('Actividades', 'array-contains', 'Concierto'), ['p3', 'p4']],
      ['equality, array-contains, order and limit together', (q) => q.where('Ciudad', '==', 'Bogotá').where('Actividades', 'array-contains', 'Película').orderBy('Titulo').limit(2), ['p1', 'p4']],
      ['orderBy leaves out documents without the field', (q) => q.orderBy('Titulo'), ['p2', 'p1', 'p3', 'p4', 'p5']],
      ['orderBy descending, ties by id descending', (q) => q.orderBy('Titulo', 'desc'), ['p5', 'p4', 'p3', 'p1', 'p2']],
      ['several orders', (q) => q.orderBy('Titulo').orderBy('Ciudad', 'desc'), ['p2', 'p1', 'p5', 'p4', 'p3']],
      ['orderBy the document id', (q) => q.orderBy(DOCUMENT_ID).limit(3), ['p1', 'p2', 'p3']],
      ['orderBy the document id descending after an equality', (q) => q.where('Ciudad', '==', 'Bogotá').orderBy(DOCUMENT_ID, 'desc').limit(3), ['p6', 'p4', 'p3']],
      ['a filter on the document id', (q) => q.where(DOCUMENT_ID, 'in', ['p2', 'p9', 'p4']), ['p2', 'p4']],
      ['startAfter values of the order (texts sort after numbers)', (q) => q.orderBy('precio').startAfter([75]), ['p1', 'p2', 'p3', 'p4']],
      ['no match', (q) => q.where('Ciudad', '==', 'Pasto'), []],
      ['an inequality ordered descending: ties by id descending too', (q) => q.where('precio', '>', 50).orderBy('precio', 'desc'), ['p3', 'p2', 'p1', 'p6']],
      ['a range on null matches nothing', (q) => q.where('precio', '<', null), []],
      ['in: null matches nothing, a list matches an equal list', (q) => q.where('Actividades', 'in', [null, ['Película']]), ['p2', 'p6']],
    ])('%s', async (_name, shape, expected) => {
      const snapshot = await shape(docs.collection(base)).get();
      expect(ids(snapshot)).toEqual(expected);
      expect(snapshot.size).toBe(expected.length);
      expect(snapshot.empty).toBe(expected.length === 0);
      // A single get has no earlier result to compare with, so its documents count as added.
      expect(snapshot.changes.every((c) => c.type === 'added')).toBe(true);
    });

    it('pages by (Titulo, id) without skipping equal titles', async () => {
      const path = `${col}`;
      const batch = docs.batch();
      // The index becomes the id: l0 to l4 are the five Casas, l5 is Bodega and l6 is Azotea.
      const titles = ['Casa', 'Casa', 'Casa', 'Casa', 'Casa', 'Bodega', 'Azotea'];
      titles.forEach((Titulo, i) => batch.set(docs.doc(`${path}/l${i}`), { Titulo }));
      await batch.commit();
      // Ordering by the id as well gives each document a position of its own. It also makes the id
      // an explicit order, so a cursor made of values may include it.
      const listing = docs.collection(path).orderBy('Titulo').orderBy(DOCUMENT_ID);
      const seen: string[] = [];
      let page = await listing.limit(2).get();
      // Seven documents in pages of two come as 2, 2, 2 and 1, and the empty fifth page ends the
      // loop. The second page ends at l1, in the middle of the Casas; a cursor that knew only the
      // title would skip l2, l3 and l4 there.
      while (!page.empty) {
        seen.push(...ids(page));
        const last = page.docs[page.docs.length - 1]!;
        page = await listing.startAfter(last).limit(2).get();
      }
      expect(seen).toEqual(['l6', 'l5', 'l0', 'l1', 'l2', 'l3', 'l4']);
      const byValues = await listing.startAfter(['Casa', 'l1']).limit(2).get();
      expect(ids(byValues)).toEqual(['l2', 'l3']);
      // With the title alone, the cursor passes everything equal to Bodega and starts at the first
      // Casa.
      const titleOnly = await docs.collection(path).orderBy('Titulo').startAfter(['Bodega']).get();
      expect(ids(titleOnly)).toEqual(['l0', 'l1', 'l2', 'l3', 'l4']);
    });

    // The first row shows that the implied order by id doesn't count for cursors: there is one
    // explicit order and the cursor has two values. The codes differ by kind, and two
    // array-contains filters give "failed-precondition", not "invalid-argument". The rows about
    // indexes are added only when the target enforces them; elsewhere those queries are served, so
    // the rows would fail.
    it.each<[string, Shape, string]>([
      ['a cursor with more values than explicit orders', (q) => q.orderBy('Titulo').startAfter(['Casa', 'p3']), 'invalid-argument'],
      ['two != filters', (q) => q.where('precio', '!=', 1).where('popular', '!=', true), 'invalid-argument'],
      ['two array-contains filters', (q) => q.where('Actividades', 'array-contains', 'Casting').where('Actividades', 'array-contains', 'Película'), 'failed-precondition'],
      ['an id equality beside an inequality on a field', (q) => q.where(DOCUMENT_ID, '==', 'p1').where('precio', '>', 1), 'invalid-argument'],
      ['an order after the id', (q) => q.orderBy(DOCUMENT_ID).orderBy('Titulo'), 'invalid-argument'],
      ...(target.enforcesIndexes
        ? ([
            ['ids in descending order with no filter', (q) => q.orderBy(DOCUMENT_ID, 'desc'), 'failed-precondition'],
            ['an order no index declares', (q) => q.where('Ciudad', '==', 'Bogotá').orderBy('precio'), 'failed-precondition'],
          ] as [string, Shape, string][])
        : []),
    ])('refuses %s, as the hosted database does', async (_name, shape, code) => {
      expect(await codeOf(shape(docs.collection(base)).get())).toBe(code);
    });

    it('refuses a cursor with more values than orders and a missing snapshot as cursor', async () => {
      // Three values against one order; even with the implied id there would be room for only two.
      expect(await codeOf(docs.collection(base).orderBy('Titulo').startAfter(['a', 'p1', 'x']).get())).toBe('invalid-argument');
      const missing = await docs.doc(`${base}/nadie`).get();
      // The snapshot of a missing document has no field values to continue from. The then also
      // catches an adapter that refuses inside startAfter, before get is reached.
      expect(await codeOf(Promise.resolve().then(() => docs.collection(base).startAfter(missing).get()))).toBe('invalid-argument');
    });
  });

  describe('batches', () => {
    it('writes every document of a batch together', async () => {
      const batch = docs.batch();
      // The update targets a document that the same batch creates, so the writes must take effect
      // in the order they were added. a ends with both n and m, and is not refused as missing.
      batch.set(docs.doc(`${col}/a`), { n: 1 }).set(docs.doc(`${col}/b`), { n: 2 }).update(docs.doc(`${col}/a`), { m: 1 });
      await batch.commit();
      expect((await docs.collection(col).get()).docs.map((d) => d.data())).toEqual([{ n: 1, m: 1 }, { n: 2 }]);
    });

    it('merges, deletes and transforms inside a batch, and refuses a batch sent twice', async () => {
      await docs.doc(`${col}/a`).set({ m: { x: 1 }, n: 1, quitar: true });
      await docs.doc(`${col}/b`).set({ n: 2 });
      const batch = docs.batch();
      // The two writes to a build on each other: the merge adds m.y and removes quitar, then the
      // increment makes n 1 + 4 = 5.
      batch
        .set(docs.doc(`${col}/a`), { m: { y: 2 }, quitar: FieldValue.deleteField() }, { merge: true })
        .update(docs.doc(`${col}/a`), { n: FieldValue.increment(4) })
        .delete(docs.doc(`${col}/b`));
      await batch.commit();
      expect((await docs.collection(col).get()).docs.map((d) => [d.id, d.data()])).toEqual([['a', { m: { x: 1, y: 2 }, n: 5 }]]);
      // A batch can be sent once. If the second commit were accepted, the increment would be
      // applied again.
      expect(await codeOf(batch.commit())).toBe('invalid-argument');
    });

    // bad is a function of the path because col isn't known when the rows are registered. The
    // second row writes outside contrato, where the rules refuse it.
    it.each([
      ['an update of a missing document', 'not-found', (path: string) => ({ op: 'update' as const, path: `${path}/nadie` })],
      ['a write the rules refuse', 'permission-denied', () => ({ op: 'set' as const, path: 'otros/ciudades' })],
    ])('writes nothing when one write fails: %s', async (_name, code, bad) => {
      const batch = docs.batch();
      // The good write is queued first, so an adapter that applied writes one by one would leave
      // this document behind.
      batch.set(docs.doc(`${col}/a`), { n: 1 });
      const write = bad(col);
      if (write.op === 'update') batch.update(docs.doc(write.path), { n: 2 });
      else batch.set(docs.doc(write.path), { bogota: true });
      expect(await codeOf(batch.commit())).toBe(code);
      expect((await docs.doc(`${col}/a`).get()).exists).toBe(false);
    });
  });

  describe('transactions', () => {
    it('reads, then writes from what it read', async () => {
      const ref = docs.doc(`${col}/saldo`);
      await ref.set({ valor: 10 });
      const result = await docs.runTransaction(async (tx) => {
        const snapshot = await tx.get(ref);
        tx.update(ref, { valor: snapshot.data()!['valor'] + 5 });
        // What the function returns becomes the result of runTransaction.
        return 'hecho';
      });
      expect(result).toBe('hecho');
      expect((await ref.get()).data()).toEqual({ valor: 15 });
    });

    it('runs again when what it read changed before the commit', async () => {
      const ref = docs.doc(`${col}/saldo`);
      await ref.set({ valor: 10 });
      let attempts = 0;
      await docs.runTransaction(async (tx) => {
        attempts++;
        const value = (await tx.get(ref)).data()!['valor'] as number;
        // Changes the document between the read and the commit, but only on the first attempt;
        // doing so on each one would never let the transaction finish. The second attempt reads
        // 100 and writes 101, where a commit built on the stale read would have left 11.
        if (attempts === 1) await other.doc(ref.path).update({ valor: 100 });
        tx.set(ref, { valor: value + 1 });
      });
      expect(attempts).toBe(2);
      expect((await ref.get()).data()).toEqual({ valor: 101 });
    });

    it('treats a document read as missing as a condition too', async () => {
      const ref = docs.doc(`${col}/unico`);
      let attempts = 0;
      await docs.runTransaction(async (tx) => {
        attempts++;
        const snapshot = await tx.get(ref);
        // The document appears after it was read as missing, so the first commit must fail. The
        // second attempt finds it and writes nothing. If absence weren't checked at commit time,
        // "yo" would replace "otro".
        if (attempts === 1) await other.doc(ref.path).set({ quien: 'otro' });
        if (!snapshot.exists) tx.set(ref, { quien: 'yo' });
      });
      expect(attempts).toBe(2);
      expect((await ref.get()).data()).toEqual({ quien: 'otro' });
    });

    it('merges and deletes inside a transaction; an update of a missing document fails it with "not-found"', async () => {
      const ref = docs.doc(`${col}/mezcla`);
      const gone = docs.doc(`${col}/borrar`);
      await ref.set({ m: { x: 1 } });
      await gone.set({ n: 1 });
      await docs.runTransaction(async (tx) => {
        await tx.get(ref);
        // gone is deleted without having been read, which is allowed: a transaction may write
        // documents it never looked at.
        tx.set(ref, { m: { y: 2 } }, { merge: true }).delete(gone);
      });
      expect((await ref.get()).data()).toEqual({ m: { x: 1, y: 2 } });
      expect((await gone.get()).exists).toBe(false);
      const code = await codeOf(
        docs.runTransaction(async (tx) => {
          // The set would succeed alone. As the update after it fails, m must keep its two keys
          // and not become 0.
          tx.set(ref, { m: 0 }).update(docs.doc(`${col}/nadie`), { a: 1 });
        }),
      );
      expect(code).toBe('not-found');
      expect((await ref.get()).data()).toEqual({ m: { x: 1, y: 2 } });
    });

    it('commits nothing when the function throws, and refuses reads after writes', async () => {
      const ref = docs.doc(`${col}/nada`);
      // Doesn't use codeOf, because the function's own error must come out as it was thrown and
      // not as a DocumentsError, which codeOf insists on.
      await expect(
        docs.runTransaction(async (tx) => {
          tx.set(ref, { a: 1 });
          throw new Error('me arrepentí');
        }),
      ).rejects.toThrow('me arrepentí');
      expect((await ref.get()).exists).toBe(false);
      const code = await codeOf(
        docs.runTransaction(async (tx) => {
          tx.set(ref, { a: 1 });
          // Reads have to come before the first write of a transaction. The code is
          // "invalid-argument" and not "aborted", because trying again could not help.
          await tx.get(ref);
        }),
      );
      expect(code).toBe('invalid-argument');
    });

    it('gives up with "aborted" when every attempt collides', async () => {
      // The limit of three is what the counts below rest on.
      const patient = clients.withAttempts(3);
      const ref = docs.doc(`${col}/disputado`);
      await ref.set({ n: 0 });
      let attempts = 0;
      const code = await codeOf(
        patient.runTransaction(async (tx) => {
          attempts++;
          await tx.get(ref);
          // Runs on each attempt, after the read, so none of the three commits can succeed. Every
          // collision adds 1 to n, which ends at 3; a value of -1 would mean that a stale commit
          // got through.
          await other.doc(ref.path).update({ n: FieldValue.increment(1) });
          tx.update(ref, { n: -1 });
        }),
      );
      expect(code).toBe('aborted');
      expect(attempts).toBe(3);
      expect((await ref.get()).data()).toEqual({ n: 3 });
    });
  });

  describe('live reads', () => {
    it('follows a document from missing to created, changed and deleted', async () => {
      const ref = docs.doc(`${col}/vivo`);
      // nth counts from 1, and the first value arrives even though the document doesn't exist yet.
      // Each value is awaited before the next write, so that two writes can't reach the reader as
      // one value and shift the count.
      const live = record(ref.watch(), target.liveWaitMs);
      expect((await live.nth(1)).exists).toBe(false);
      await other.doc(ref.path).set({ n: 1 });
      expect((await live.nth(2)).data()).toEqual({ n: 1 });
      await other.doc(ref.path).update({ n: 2 });
      expect((await live.nth(3)).data()).toEqual({ n: 2 });
      await other.doc(ref.path).delete();
      expect((await live.nth(4)).exists).toBe(false);
      live.stop();
    });

    it('emits a query at once, then its added, modified and removed documents', async () => {
      await docs.doc(`${col}/a`).set({ Ciudad: 'Cali', Titulo: 'A' });
      const live = record(docs.collection(col).where('Ciudad', '==', 'Cali').orderBy('Titulo').watch(), target.liveWaitMs);
      const first = await live.nth(1);
      expect(ids(first)).toEqual(['a']);
      // The first value reports the documents already there as added, so a reader can build its
      // list from changes alone.
      expect(first.changes.map((c) => [c.type, c.doc.id])).toEqual([['added', 'a']]);

      await other.doc(`${col}/b`).set({ Ciudad: 'Cali', Titulo: 'B' });
      const added = await live.nth(2);
      expect(ids(added)).toEqual(['a', 'b']);
      expect(added.changes.map((c) => [c.type, c.doc.id])).toEqual([['added', 'b']]);

      // The new title moves a behind b. That is one modified entry for a, and none for b, whose
      // position changed but not its content.
      await other.doc(`${col}/a`).update({ Titulo: 'C' });
      const modified = await live.nth(3);
      expect(ids(modified)).toEqual(['b', 'a']);
      expect(modified.changes.map((c) => [c.type, c.doc.id])).toEqual([['modified', 'a']]);
      expect(modified.docs[1]!.data()).toEqual({ Ciudad: 'Cali', Titulo: 'C' });

      // b still exists but no longer matches the filter, and for the query that counts as removed.
      await other.doc(`${col}/b`).update({ Ciudad: 'Pasto' });
      const removed = await live.nth(4);
      expect(ids(removed)).toEqual(['a']);
      expect(removed.changes.map((c) => [c.type, c.doc.id])).toEqual([['removed', 'b']]);

      // This document never matches, so it must cause no value. The update after it gives the
      // fifth; had otro produced one, nth(5) would be that one and the check on a would fail.
      await other.doc(`${col}/otro`).set({ Ciudad: 'Pasto', Titulo: 'Z' });
      await other.doc(`${col}/a`).update({ extra: 1 });
      const afterUnrelated = await live.nth(5);
      expect(afterUnrelated.changes.map((c) => [c.type, c.doc.id])).toEqual([['modified', 'a']]);
      live.stop();
    });

    it('keeps a limited window: a document that sorts first pushes the last one out', async () => {
      const batch = docs.batch();
      for (const t of ['B', 'C', 'D']) batch.set(docs.doc(`${col}/${t}`), { Titulo: t });
      await batch.commit();
      const live = record(docs.collection(col).orderBy('Titulo').limit(2).watch(), target.liveWaitMs);
      expect(ids(await live.nth(1))).toEqual(['B', 'C']);
      // A enters the window of two and pushes C out. C is reported as removed though the document
      // itself remains.
      await other.doc(`${col}/A`).set({ Titulo: 'A' });
      const next = await live.nth(2);
      expect(ids(next)).toEqual(['A', 'B']);
      // Sorted, because the contract doesn't fix which of the two changes is listed first.
      expect(next.changes.map((c) => [c.type, c.doc.id]).sort()).toEqual([['added', 'A'], ['removed', 'C']]);
      live.stop();
    });

    it('resumes with the current data after the connection drops', async () => {
      const ref = docs.doc(`${col}/red`);
      await ref.set({ n: 1 });
      const liveDoc = record(ref.watch(), target.liveWaitMs);
      const liveQuery = record(docs.collection(col).watch(), target.liveWaitMs);
      // Both reads must have delivered a value before the cut; otherwise the case would test a
      // first connection and not a resumed one.
      await liveDoc.nth(1);
      await liveQuery.nth(1);
      await clients.dropLiveConnection();
      // Written after the cut, so the reads have to catch up with a change that may have happened
      // while they were disconnected.
      await other.doc(ref.path).update({ n: 2 });
      expect((await liveDoc.nth(2)).data()).toEqual({ n: 2 });
      const resumed = await liveQuery.nth(2);
      // After resuming, the query still compares with what it delivered before the cut: red is
      // modified, not added again.
      expect(resumed.changes.map((c) => [c.type, c.doc.id])).toEqual([['modified', 'red']]);
      await other.doc(ref.path).update({ n: 3 });
      expect((await liveDoc.nth(3)).data()).toEqual({ n: 3 });
      // Exactly three values, for n = 1, 2 and 3: reconnecting must not repeat one that was
      // already delivered.
      expect(liveDoc.values).toHaveLength(3);
      liveDoc.stop();
      liveQuery.stop();
    });

    it('ends a live read the rules refuse with "permission-denied"', async () => {
      // The path lies outside contrato, so the rules refuse it to this signed-in account.
      const live = record(docs.doc('users/otra-persona/privado/cuenta').watch(), target.liveWaitMs);
      // The refusal arrives through the live read as its end, and not as an error thrown by watch.
      // That is why there is nothing left to stop here.
      const error = await live.failure();
      expect(error).toBeInstanceOf(DocumentsError);
      expect((error as DocumentsError).code).toBe('permission-denied');
    });
  });
}
