import { BehaviorSubject } from 'rxjs';
import WebSocket from 'ws';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makePlace, makePlaceUbicacion, makeUser } from '../../src/app/model/testing/factories';
import { FieldValue, type Documents, type DocumentsError } from '../../src/app/platform/documents.port';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { outcome, record, startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

type Who = 'nadie' | 'anfitrion' | 'otro' | 'admin';

let server: TestBackend;
const people = {} as Record<Exclude<Who, 'nadie'>, TestAccount>;
const clients = {} as Record<Who, Documents>;
let H: string;
let O: string;
let newPlaces = 0;

beforeAll(async () => {
  server = await startTestBackend();
  people.anfitrion = await server.signUp('anfitrion');
  people.otro = await server.signUp('otro');
  people.admin = await server.signUp('admin');
  H = people.anfitrion.uid;
  O = people.otro.uid;
  clients.nadie = server.client(null);
  for (const who of ['anfitrion', 'otro', 'admin'] as const) clients[who] = server.client(people[who].idToken);
});

afterAll(() => server.close());

/** The same records before every case: a host with one published place, another user, an administrator. */
beforeEach(() => {
  server.operator.commit([
    { op: 'set', path: `users/${H}`, data: dataToWire(makeUser(H, { placeIds: ['p1'], imagenes: [creativePicture(H, 1)] })) },
    { op: 'set', path: `users/${H}/privado/cuenta`, data: { dni: '1020304050', email: 'anfitrion@example.test', tel1: '3001234567', tel2: '6017654321' } },
    { op: 'set', path: `users/${O}`, data: dataToWire(makeUser(O)) },
    { op: 'set', path: `users/${people.admin.uid}`, data: dataToWire(makeUser(people.admin.uid, { admin: true })) },
    { op: 'set', path: 'places/p1', data: dataToWire(makePlace('p1', { Uid: H })) },
    { op: 'set', path: 'places/p1/privado/ubicacion', data: dataToWire(makePlaceUbicacion()) },
    { op: 'set', path: 'otros/ciudades', data: { bogota: true } },
    { op: 'set', path: 'recibos/r1', data: { referencia: 'r1', estado: 'DECLINED', DatosDeLaCompra: { transaction: { order: { buyer: { merchantBuyerId: H } } } } } },
  ]);
});

/** A download address of this backend's files, in the host's photo folder. */
const photoOf = (uid: string) => `${server.url}/api/files/o/${encodeURIComponent(`ImagenesPlaces/${uid}/0/1_portada.png`)}?token=t`;

/** A creative picture of this backend's files, as the editor records it. */
function creativePicture(uid: string, n: number, folder = 'imagenesCreativos') {
  const name = `${folder}/${uid}/${n}_foto.png`;
  return { name, filepath: `${server.url}/api/files/o/${encodeURIComponent(name)}?token=t`, size: 2048 };
}

const creativeTexts = { nombre: 'Ana', titulo: '', experiencia: '5 años', universidad: '', cargo: 'Directora' };

/** A new place as the final publishing step writes it. */
function placeData(id: string, attrs: Record<string, unknown> = {}) {
  return dataToWire(makePlace(id, { Uid: H, habilitado: false, Imagenes: [photoOf(H)], ...attrs }));
}

function newPlace(uid: () => string, attrs: Record<string, unknown> = {}) {
  return (d: Documents) => {
    const id = `nuevo-${++newPlaces}`;
    return d.doc(`places/${id}`).set(placeData(id, { Uid: uid(), ...attrs }));
  };
}

/** A new place naming `brivantor` as its referrer, with `credit` added to the referrer's record in the same batch. */
function referredPlace(brivantor: () => string, credit: (id: string) => Record<string, unknown> = (id) => ({ brivosIds: FieldValue.arrayUnion(id) })) {
  return (d: Documents) => {
    const id = `nuevo-${++newPlaces}`;
    return d
      .batch()
      .set(d.doc(`places/${id}`), placeData(id, { Brivantor: brivantor() }))
      .update(d.doc(`users/${O}`), credit(id))
      .commit();
  };
}

type Case = [string, Who, (d: Documents) => Promise<unknown>];

const reads: [string, Who, (d: Documents) => Promise<unknown>, string][] = [
  ['a signed-out visitor reads a profile', 'nadie', (d) => d.doc(`users/${H}`).get(), 'ok'],
  ['a signed-out visitor lists the profiles', 'nadie', (d) => d.collection('users').get(), 'ok'],
  ["a signed-out visitor reads another's phones", 'nadie', (d) => d.doc(`users/${H}/privado/cuenta`).get(), 'permission-denied'],
  ['a signed-in user reads another profile', 'otro', (d) => d.doc(`users/${H}`).get(), 'ok'],
  ["a stranger reads another's phones", 'otro', (d) => d.doc(`users/${H}/privado/cuenta`).get(), 'permission-denied'],
  ['the owner reads their private part', 'anfitrion', (d) => d.doc(`users/${H}/privado/cuenta`).get(), 'ok'],
  ['an administrator reads a private part', 'admin', (d) => d.doc(`users/${H}/privado/cuenta`).get(), 'ok'],
  ['a signed-out visitor reads a place', 'nadie', (d) => d.doc('places/p1').get(), 'ok'],
  ['a signed-out visitor lists places', 'nadie', (d) => d.collection('places').where('Ciudad', '==', 'Bogotá').get(), 'ok'],
  ["a user reads a place's exact address", 'otro', (d) => d.doc('places/p1/privado/ubicacion').get(), 'permission-denied'],
  ['the host reads the exact address', 'anfitrion', (d) => d.doc('places/p1/privado/ubicacion').get(), 'ok'],
  ['an administrator reads the exact address', 'admin', (d) => d.doc('places/p1/privado/ubicacion').get(), 'ok'],
  ['a signed-out visitor reads the city flags', 'nadie', (d) => d.collection('otros').get(), 'ok'],
  ['anyone queries a collection without rules', 'admin', (d) => d.collection('sinReglas').get(), 'permission-denied'],
  // An empty answer here would tell that no private document matches the filter.
  ["a user filters another user's private part and matches nothing", 'otro', (d) => d.collection(`users/${H}/privado`).where('dni', '>=', '9').get(), 'permission-denied'],
  ["a user filters a place's exact address and matches nothing", 'otro', (d) => d.collection('places/p1/privado').where('Direccion', '==', 'x').get(), 'permission-denied'],
  ['the owner queries their private part', 'anfitrion', (d) => d.collection(`users/${H}/privado`).where('dni', '>=', '9').get(), 'ok'],
  ['an administrator queries a private part', 'admin', (d) => d.collection(`users/${H}/privado`).get(), 'ok'],
  ['the host queries the exact address', 'anfitrion', (d) => d.collection('places/p1/privado').get(), 'ok'],
  ['the buyer reads a card receipt', 'anfitrion', (d) => d.doc('recibos/r1').get(), 'ok'],
  ['an administrator reads a card receipt', 'admin', (d) => d.doc('recibos/r1').get(), 'ok'],
  ["a user reads another's card receipt", 'otro', (d) => d.doc('recibos/r1').get(), 'permission-denied'],
  ['a signed-out visitor reads a card receipt', 'nadie', (d) => d.doc('recibos/r1').get(), 'permission-denied'],
];

const allowedWrites: Case[] = [
  ['the owner edits their profile', 'anfitrion', (d) => d.doc(`users/${H}`).update({ displayName: 'Nuevo nombre', descripcion: 'Productora' })],
  [
    'the owner writes their phones and e-mail in the private part',
    'anfitrion',
    (d) => d.doc(`users/${H}/privado/cuenta`).set({ tel1: '3110000000', tel2: '', email: 'nuevo@example.test' }, { merge: true }),
  ],
  ['the owner adds a favourite', 'anfitrion', (d) => d.doc(`users/${H}`).update({ locacionesFavoritas: FieldValue.arrayUnion('p9') })],
  ['the owner writes their private part', 'anfitrion', (d) => d.doc(`users/${H}/privado/cuenta`).set({ tokenNotification: 'tok' }, { merge: true })],
  ['a user creates their own profile', 'otro', (d) => d.doc(`users/${O}`).set({ uid: O, displayName: 'Otra', genero: 'na', placeIds: [] })],
  ['the owner stores the creative texts, empty ones included', 'anfitrion', (d) => d.doc(`users/${H}`).set(creativeTexts, { merge: true })],
  ['the owner stores one link', 'anfitrion', (d) => d.doc(`users/${H}`).set({ vertical: { instagram: 'instagram.com/ana' } }, { merge: true })],
  ['the owner stores a ten-digit contact', 'anfitrion', (d) => d.doc(`users/${H}`).update({ contacto: '3001234567' })],
  ['the owner adds a picture of their gallery folder', 'anfitrion', (d) => d.doc(`users/${H}`).update({ imagenes: FieldValue.arrayUnion(creativePicture(H, 2)) })],
  ['the owner removes a picture', 'anfitrion', (d) => d.doc(`users/${H}`).update({ imagenes: FieldValue.arrayRemove(creativePicture(H, 1)) })],
  [
    'the owner sets an avatar of their avatar folder',
    'anfitrion',
    (d) => {
      const { name, filepath } = creativePicture(H, 3, 'imagenesCreativosProfile');
      return d.doc(`users/${H}`).update({ profilePic: filepath, profilePicName: name });
    },
  ],
  ['a host creates an unpublished place', 'anfitrion', newPlace(() => H)],
  [
    'a host creates a place with its address in one batch',
    'anfitrion',
    (d) => {
      const id = `nuevo-${++newPlaces}`;
      return d
        .batch()
        .set(d.doc(`places/${id}`), placeData(id))
        .set(d.doc(`places/${id}/privado/ubicacion`), dataToWire(makePlaceUbicacion()))
        .update(d.doc(`users/${H}`), { placeIds: FieldValue.arrayUnion(id) })
        .commit();
    },
  ],
  [
    "a new place's host credits the referrer in the same batch",
    'anfitrion',
    referredPlace(() => O),
  ],
  ['the host edits the keys of the editor', 'anfitrion', (d) => d.doc('places/p1').update({ Titulo: 'Otro título', PriceDay: 500000, disponible: false })],
  [
    'the host saves the hours editor grid (booleans, 15 hours) and a new cover of their folder',
    'anfitrion',
    (d) => d.doc('places/p1').update({ EndHour: Array.from({ length: 168 }, (_, i) => i < 15), Imagenes: [photoOf(H)] }),
  ],
  ['the host switches their place off and back on', 'anfitrion', (d) => d.doc('places/p1').update({ disponible: false })],
  ['the host changes the exact address', 'anfitrion', (d) => d.doc('places/p1/privado/ubicacion').update({ ComplementoDireccion: 'Casa 2' })],
  ['an administrator publishes a place', 'admin', (d) => d.doc('places/p1').update({ habilitado: false, observaciones: 'Faltan fotos', Validado: true })],
  ['an administrator withdraws a validation', 'admin', (d) => d.doc('places/p1').update({ Validado: false })],
  ['the host deletes their place', 'anfitrion', (d) => d.doc('places/p1').delete()],
];

const refusedWrites: Case[] = [
  ["a user writes another user's profile", 'otro', (d) => d.doc(`users/${H}`).update({ displayName: 'Intruso' })],
  ["a user adds a favourite to another user's list", 'otro', (d) => d.doc(`users/${H}`).update({ locacionesFavoritas: FieldValue.arrayUnion('p1') })],
  ['the owner makes themself an administrator', 'anfitrion', (d) => d.doc(`users/${H}`).set({ admin: true }, { merge: true })],
  ["a user writes another user's creative texts", 'otro', (d) => d.doc(`users/${H}`).set(creativeTexts, { merge: true })],
  ["a user writes another user's link", 'otro', (d) => d.doc(`users/${H}`).set({ vertical: { facebook: 'evil.example' } }, { merge: true })],
  ["a user adds a picture to another user's gallery", 'otro', (d) => d.doc(`users/${H}`).update({ imagenes: FieldValue.arrayUnion(creativePicture(O, 1)) })],
  ["a user removes a picture of another user's gallery", 'otro', (d) => d.doc(`users/${H}`).update({ imagenes: FieldValue.arrayRemove(creativePicture(H, 1)) })],
  ['a signed-out visitor writes a creative profile', 'nadie', (d) => d.doc(`users/${H}`).set(creativeTexts, { merge: true })],
  [
    'the owner takes the gallery past six pictures',
    'anfitrion',
    (d) => d.doc(`users/${H}`).update({ imagenes: FieldValue.arrayUnion(...[2, 3, 4, 5, 6, 7].map((n) => creativePicture(H, n))) }),
  ],
  ["the owner records a picture of another user's folder", 'anfitrion', (d) => d.doc(`users/${H}`).update({ imagenes: FieldValue.arrayUnion(creativePicture(O, 1)) })],
  [
    "the owner sets an avatar of another user's folder",
    'anfitrion',
    (d) => {
      const { name, filepath } = creativePicture(O, 1, 'imagenesCreativosProfile');
      return d.doc(`users/${H}`).update({ profilePic: filepath, profilePicName: name });
    },
  ],
  ['the owner stores a nine-digit contact', 'anfitrion', (d) => d.doc(`users/${H}`).update({ contacto: '300123456' })],
  ['the owner stores a link under an unknown key', 'anfitrion', (d) => d.doc(`users/${H}`).set({ vertical: { tiktok: 'tiktok.com/@ana' } }, { merge: true })],
  ['the owner keeps a private field in the public profile', 'anfitrion', (d) => d.doc(`users/${H}`).update({ dni: '123' })],
  ['the owner puts a phone in the public profile', 'anfitrion', (d) => d.doc(`users/${H}`).update({ tel1: '3001234567' })],
  ['the owner puts the e-mail in the public profile', 'anfitrion', (d) => d.doc(`users/${H}`).set({ email: 'a@example.test' }, { merge: true })],
  ['a user creates a profile for another uid', 'otro', (d) => d.doc(`users/${H}x`).set({ uid: `${H}x` })],
  ['a profile claims another uid', 'otro', (d) => d.doc(`users/${O}`).update({ uid: H })],
  ['a user deletes their profile', 'otro', (d) => d.doc(`users/${O}`).delete()],
  ["a user adds an existing place to someone's brivosIds", 'anfitrion', (d) => d.doc(`users/${O}`).update({ brivosIds: FieldValue.arrayUnion('p1') })],
  [
    'a host credits someone who is not the referrer of the new place',
    'anfitrion',
    referredPlace(() => ''),
  ],
  [
    'a referral credit that also changes another field',
    'anfitrion',
    referredPlace(() => O, (id) => ({ brivosIds: FieldValue.arrayUnion(id), displayName: 'x' })),
  ],
  ["a user writes another user's private part", 'otro', (d) => d.doc(`users/${H}/privado/cuenta`).set({ dni: '1' })],
  ['an administrator writes a private part', 'admin', (d) => d.doc(`users/${H}/privado/cuenta`).update({ dni: '1' })],
  ['the owner writes an unknown field in the private part', 'anfitrion', (d) => d.doc(`users/${H}/privado/cuenta`).update({ saldo: 10 })],
  ['a host creates a place for another uid', 'anfitrion', newPlace(() => O)],
  ['a signed-out visitor creates a place', 'nadie', newPlace(() => H)],
  ['a host creates a published place', 'anfitrion', newPlace(() => H, { habilitado: true })],
  ['a host creates a popular place', 'anfitrion', newPlace(() => H, { popular: true })],
  ['a host creates a place with a made-up rating', 'anfitrion', newPlace(() => H, { valoracion: 5, numValoraciones: 300 })],
  ['a host creates a place with a photo from elsewhere', 'anfitrion', newPlace(() => H, { Imagenes: ['https://example.com/casa.jpg'] })],
  ["a host creates a place with a photo of another user's folder", 'anfitrion', (d) => newPlace(() => H, { Imagenes: [photoOf(O)] })(d)],
  ['a host creates a place with an unknown style', 'anfitrion', newPlace(() => H, { Estilo: ['Futurista'] })],
  ['a host creates a place whose id field names another document', 'anfitrion', newPlace(() => H, { placeId: 'otro' })],
  ['a host puts the address in the public place', 'anfitrion', newPlace(() => H, { Direccion: 'Calle 1 # 2-3' })],
  ['a host puts the exact position in the public place', 'anfitrion', newPlace(() => H, { Latitud: '4.6534217' })],
  ['a host sets habilitado', 'anfitrion', (d) => d.doc('places/p1').update({ habilitado: false })],
  ['a host validates their place', 'anfitrion', (d) => d.doc('places/p1').update({ Validado: true })],
  ["a user validates someone else's place", 'otro', (d) => d.doc('places/p1').update({ Validado: true })],
  ['a signed-out visitor withdraws a validation', 'nadie', (d) => d.doc('places/p1').update({ Validado: false })],
  ['a host marks their place popular', 'anfitrion', (d) => d.doc('places/p1').update({ popular: true })],
  ['a host changes the rating', 'anfitrion', (d) => d.doc('places/p1').update({ valoracion: '5.00' })],
  ['a host hands the place to another uid', 'anfitrion', (d) => d.doc('places/p1').update({ Uid: O })],
  ['a host writes a price in letters', 'anfitrion', (d) => d.doc('places/p1').update({ PriceDay: 'abc' })],
  ['a host writes an empty price', 'anfitrion', (d) => d.doc('places/p1').update({ PriceHour: '' })],
  ['a host leaves no price above 0', 'anfitrion', (d) => d.doc('places/p1').update({ PriceDay: 0, PriceHour: 0 })],
  ['a host writes a capacity of 0 as a number', 'anfitrion', (d) => d.doc('places/p1').update({ MaxNumPer: 0 })],
  ['a host writes 5 minimum hours as a number', 'anfitrion', (d) => d.doc('places/p1').update({ MinHours: 5 })],
  ['a host changes the department and keeps a city of another', 'anfitrion', (d) => d.doc('places/p1').update({ Departamento: 'Antioquia' })],
  ['a host writes an empty title', 'anfitrion', (d) => d.doc('places/p1').update({ Titulo: ' ' })],
  ["a user edits someone else's place", 'otro', (d) => d.doc('places/p1').update({ Titulo: 'Mío' })],
  ["a user deletes someone else's place", 'otro', (d) => d.doc('places/p1').delete()],
  ['an administrator edits the host keys', 'admin', (d) => d.doc('places/p1').update({ Titulo: 'Editado' })],
  ['an administrator marks a place popular', 'admin', (d) => d.doc('places/p1').update({ popular: true })],
  ["a user writes a place's exact address", 'otro', (d) => d.doc('places/p1/privado/ubicacion').set({ Direccion: 'x' })],
  ['the host writes other fields next to the address', 'anfitrion', (d) => d.doc('places/p1/privado/ubicacion').update({ notas: 'x' })],
  ['a user writes the city flags', 'admin', (d) => d.doc('otros/ciudades').update({ cali: true })],
  ['a user writes a collection without rules', 'anfitrion', (d) => d.doc('sinReglas/r1').set({ estado: 'pendiente' })],
  ['the buyer writes their own card receipt', 'anfitrion', (d) => d.doc('recibos/r2').set({ referencia: 'r2', estado: 'APPROVED', DatosDeLaCompra: { transaction: { order: { buyer: { merchantBuyerId: H } } } } })],
  ['the buyer changes a card receipt', 'anfitrion', (d) => d.doc('recibos/r1').update({ estado: 'APPROVED' })],
  ['an administrator writes a card receipt', 'admin', (d) => d.doc('recibos/r1').delete()],
  [
    'a batch with one refused write writes nothing',
    'anfitrion',
    (d) => d.batch().update(d.doc(`users/${H}`), { displayName: 'Cambio' }).update(d.doc('places/p1'), { popular: true }).commit(),
  ],
];

describe('access rules', () => {
  it.each(reads)('%s (%s): %s', async (_name, who, read, expected) => {
    expect(await outcome(read(clients[who]))).toBe(expected);
  });

  it.each(allowedWrites)('allows: %s (%s)', async (_name, who, write) => {
    expect(await outcome(write(clients[who]))).toBe('ok');
  });

  it.each(refusedWrites)('refuses: %s (%s)', async (_name, who, write) => {
    const before = [`users/${H}`, `users/${O}`, 'places/p1', 'places/p1/privado/ubicacion', `users/${H}/privado/cuenta`].map((p) => server.operator.get(p));
    expect(await outcome(write(clients[who]))).toBe('permission-denied');
    const after = [`users/${H}`, `users/${O}`, 'places/p1', 'places/p1/privado/ubicacion', `users/${H}/privado/cuenta`].map((p) => server.operator.get(p));
    expect(after).toEqual(before);
  });

  it("refuses a transaction whose read condition names a document the caller may not read, whatever its version", async () => {
    const commitWith = async (version: number) => {
      const response = await fetch(`${server.url}/api/documents/commit`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${people.otro.idToken}` },
        body: JSON.stringify({
          writes: [{ op: 'update', path: `users/${O}`, data: { displayName: 'Otra' } }],
          preconditions: [{ path: `users/${H}/privado/cuenta`, version }],
        }),
      });
      return ((await response.json()) as { error?: { code: string } }).error?.code ?? 'ok';
    };
    const stored = server.operator.get(`users/${H}/privado/cuenta`)!.version;
    expect([await commitWith(stored), await commitWith(0)]).toEqual(['permission-denied', 'permission-denied']);
  });

  it('a stranger reads a profile that holds no phone or e-mail', async () => {
    for (const who of ['nadie', 'otro'] as const) {
      const perfil = (await clients[who].doc(`users/${H}`).get()).data();
      expect(perfil).toMatchObject({ uid: H, displayName: `Usuario ${H}` });
      for (const campo of ['email', 'tel1', 'tel2']) expect(perfil).not.toHaveProperty(campo);
    }
  });

  it('refuses a token that does not verify with "unauthenticated"', async () => {
    const forged = server.client(`${people.otro.idToken.slice(0, -4)}AAAA`);
    expect(await outcome(forged.doc('places/p1').get())).toBe('unauthenticated');
  });

  it('evaluates live reads again when the account changes', async () => {
    const token = new BehaviorSubject<string | null>(people.anfitrion.idToken);
    const client = new LocalDocuments({
      baseUrl: server.url,
      idToken: async () => token.value,
      authChanges: token,
      WebSocketImpl: WebSocket as never,
    });
    const live = record(client.doc(`users/${H}/privado/cuenta`).watch());
    expect((await live.nth(1)).data()).toMatchObject({ dni: '1020304050' });
    token.next(people.otro.idToken);
    expect(((await live.failure()) as DocumentsError).code).toBe('permission-denied');
    client.dispose();
  });
});
