import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { outcome } from '../../backend/test/rules/rules-table';
import { FieldValue, Timestamp } from '../../src/app/platform/documents.port';
import { makePlace, makePlaceUbicacion, makeUser } from '../../src/app/model/testing/factories';
import { emulatorTableBackend } from './support/rules-backend';

// The hosted rules' half of retiring deleted places' ids (the functions write the record), on the documents emulator.
const backend = emulatorTableBackend('demo-brivanta-retirados', ['anfitrion'] as const);
const bucket = 'demo-brivanta.appspot.com';

beforeAll(backend.start);
afterAll(backend.stop);

describe("a retired place's id", () => {
  const H = () => backend.uids.anfitrion;
  /** The heaviest creation the app makes: the place, its address and the host's list, in one batch. */
  const crear = (id: string) => {
    const d = backend.client('anfitrion');
    const foto = `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/${encodeURIComponent(`ImagenesPlaces/${H()}/0/1_portada.png`)}?alt=media&token=t`;
    return outcome(
      d
        .batch()
        .set(d.doc(`places/${id}`), makePlace(id, { Uid: H(), habilitado: false, Imagenes: [foto] }))
        .set(d.doc(`places/${id}/privado/ubicacion`), makePlaceUbicacion())
        .update(d.doc(`users/${H()}`), { placeIds: FieldValue.arrayUnion(id) })
        .commit(),
    );
  };

  it('is refused to a new place, while a fresh id is taken in the same batch', async () => {
    await backend.seed([
      { path: `users/${H()}`, data: makeUser(H()) },
      { path: 'lugaresRetirados/viejo', data: { retirado: Timestamp.now() } },
    ]);
    expect(await crear('viejo')).toBe('permission-denied');
    expect(await crear('fresco')).toBe('ok');
    expect(await backend.stored('places/viejo')).toBeNull();
  });

  it('is never read or written by a person', async () => {
    const d = backend.client('anfitrion');
    const intentos = [d.doc('lugaresRetirados/viejo').get(), d.doc('lugaresRetirados/otro').set({ retirado: Timestamp.now() }), d.doc('lugaresRetirados/viejo').delete()];
    expect(await Promise.all(intentos.map(outcome))).toEqual(['permission-denied', 'permission-denied', 'permission-denied']);
  });
});
