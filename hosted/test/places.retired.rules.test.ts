/*
 * Checks that the id of a deleted place cannot be used again, and that a stranger who tries gets
 * nothing of what the place left behind. Writes under test go through a person's client and so
 * meet the rules, while backend.seed prepares records that no person could write. The helper crear
 * attempts a full place creation and returns its outcome as a word, "ok" or an error code. The
 * last test follows a place from the host's delete to the stranger's attempts on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outcome } from '../../backend/test/rules/rules-table';
import { eliminarLugar } from '../../src/app/host/usuario-anfitrion/gestion-lugar';
import { FieldValue, Timestamp } from '../../src/app/platform/documents.port';
import { COLECCION_LUGARES_RETIRADOS } from '../../src/app/model/place';
import { makePlace, makePlaceUbicacion, makeReservation, makeUser } from '../../src/app/model/testing/factories';
import { emulatorTableBackend } from './support/rules-backend';

// Retiring deleted places' ids on the documents emulator: the host's delete retires the id in its own batch.
const backend = emulatorTableBackend('demo-brivanta-retirados', ['anfitrion', 'invitado', 'extrano'] as const);
const bucket = 'demo-brivanta.appspot.com';

beforeAll(backend.start);
afterAll(backend.stop);

describe("a retired place's id", () => {
  const uid = (who: 'anfitrion' | 'invitado' | 'extrano') => backend.uids[who];
  /** The heaviest creation the app makes, as `who`: the place, its address and the host's list, in one batch. */
  const crear = (id: string, who: 'anfitrion' | 'extrano' = 'anfitrion') => {
    const d = backend.client(who);
    // A Storage download address carries the file's path as one segment, so its slashes must be
    // encoded as %2F. The path includes the creator's uid, so each person's place shows a photo of
    // their own.
    const foto = `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(`ImagenesPlaces/${uid(who)}/0/1_portada.png`)}?alt=media&token=t`;
    // A batch is all or nothing: if the rules refuse one write, none is stored. The update also
    // needs the user's document to exist, so a test must seed it before calling crear.
    return outcome(
      d
        .batch()
        .set(d.doc(`places/${id}`), makePlace(id, { Uid: uid(who), habilitado: false, Imagenes: [foto] }))
        .set(d.doc(`places/${id}/privado/ubicacion`), makePlaceUbicacion())
        .update(d.doc(`users/${uid(who)}`), { placeIds: FieldValue.arrayUnion(id) })
        .commit(),
    );
  };

  it('is refused to a new place, while a fresh id is taken in the same batch', async () => {
    await backend.seed([
      { path: `users/${uid('anfitrion')}`, data: makeUser(uid('anfitrion')) },
      { path: `${COLECCION_LUGARES_RETIRADOS}/viejo`, data: { retirado: Timestamp.now() } },
    ]);
    // The two calls differ only in the id, so the second one's "ok" shows that the first was
    // refused for its retired id and not for the shape of the batch.
    expect(await crear('viejo')).toBe('permission-denied');
    expect(await crear('fresco')).toBe('ok');
    expect(await backend.stored('places/viejo')).toBeNull();
  });

  it('is never read, or written apart from its place\'s delete, by a person', async () => {
    const d = backend.client('anfitrion');
    const intentos = [
      d.doc(`${COLECCION_LUGARES_RETIRADOS}/viejo`).get(),
      d.doc(`${COLECCION_LUGARES_RETIRADOS}/otro`).set({ retirado: FieldValue.serverTimestamp() }),
      d.doc(`${COLECCION_LUGARES_RETIRADOS}/viejo`).delete(),
    ];
    // outcome turns each refusal into a value, so Promise.all waits for the three answers and does
    // not stop at the first rejection.
    expect(await Promise.all(intentos.map(outcome))).toEqual(['permission-denied', 'permission-denied', 'permission-denied']);
  });

  it("leaves a stranger nothing of a deleted place: not its id, its bookings, its address or its inquiries", async () => {
    const [H, G, E] = [uid('anfitrion'), uid('invitado'), uid('extrano')];
    const id = 'borrado';
    // A finished booking that holds the place's address and the host's phone, the details a new
    // owner of the id must not reach.
    const aceptada = {
      ...makeReservation('r-vieja', { idPlace: id, ownerId: H, userId: G, idUser: G, inicio: '2026-01-10', fin: '2026-01-11' }),
      estado: 'terminada',
      direccionLugar: 'Calle 1 # 2-3',
      tel: '3001234567',
    };
    // The stranger gets a profile too. Without it the batch in crear would fail on its update, and
    // the refusal would say nothing about the retired id.
    await backend.seed([
      { path: `users/${H}`, data: makeUser(H, { placeIds: [id] }) },
      { path: `users/${E}`, data: makeUser(E) },
      { path: `places/${id}`, data: makePlace(id, { Uid: H }) },
      { path: `places/${id}/privado/ubicacion`, data: makePlaceUbicacion() },
      { path: 'reservasLugar/r-vieja', data: aceptada },
      { path: 'chats/c-vieja', data: { placeID: id, ownerId: H, userId: G } },
    ]);

    // The host deletes the place from the dashboard; a stranger then tries to take its id and read what it left.
    await eliminarLugar(backend.client('anfitrion'), H, id);
    // The app's own delete runs here as the host, under the rules, and must leave both effects:
    // the place gone and its id retired.
    expect(await backend.stored(`places/${id}`)).toBeNull();
    expect(await backend.stored(`${COLECCION_LUGARES_RETIRADOS}/${id}`)).not.toBeNull();

    const extrano = backend.client('extrano');
    expect(await crear(id, 'extrano')).toBe('permission-denied');
    const lecturas = await Promise.all(
      [
        extrano.doc('reservasLugar/r-vieja').get(),
        extrano.collection('reservasLugar').where('idPlace', '==', id).get(),
        extrano.collection('reservasLugar').where('idPlace', '==', id).where('ownerId', '==', E).get(),
        extrano.doc(`places/${id}/privado/ubicacion`).get(),
        extrano.collection('chats').where('placeID', '==', id).get(),
      ].map(outcome),
    );
    // The rules judge a query by its filters, not by what it would find. Asking by idPlace alone
    // could return other people's bookings and is refused whole; adding ownerId equal to the
    // stranger's own uid makes the third query allowed, though it matches nothing.
    expect(lecturas).toEqual(['permission-denied', 'permission-denied', 'ok', 'permission-denied', 'permission-denied']);
    // What the stranger's own query may find is nothing: the old booking names its host.
    expect((await extrano.collection('reservasLugar').where('idPlace', '==', id).where('ownerId', '==', E).get()).docs).toEqual([]);
    // The booking's own parties still read it.
    expect(await outcome(backend.client('invitado').doc('reservasLugar/r-vieja').get())).toBe('ok');
    expect(await outcome(backend.client('anfitrion').doc('reservasLugar/r-vieja').get())).toBe('ok');
  });
});
