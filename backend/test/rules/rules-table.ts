import { beforeEach, describe, expect, it } from 'vitest';
import { pasaFiltroContacto } from '../../../src/app/model/filtro-contacto';
import { COLECCION_LUGARES_RETIRADOS } from '../../../src/app/model/place';
import { makePlace, makePlaceUbicacion, makeUser } from '../../../src/app/model/testing/factories';
import { DocumentsError, FieldValue, Timestamp, type DocumentData, type Documents } from '../../../src/app/platform/documents.port';

/**
 * The allowed and refused cases of the access rules, one table for every backend: the
 * local one and the hosted one on its emulator run the same rows, so a row that one
 * backend allows and the other refuses fails on one of them.
 */

export type Who = 'nadie' | 'anfitrion' | 'otro' | 'admin';

/** A backend as a table sees it, with the signed-in people `P` it names. */
export interface TableBackend<P extends string> {
  /** The accounts of the signed-in people. */
  uids: Record<P, string>;
  /** A documents client as that person (signed out for "nadie"). */
  client(who: P | 'nadie'): Documents;
  /** Writes the given documents past the rules (model values: `Timestamp` for times), replacing them unless `merge`. */
  seed(records: readonly { path: string; data: DocumentData; merge?: boolean }[]): Promise<void>;
  /** A document as stored, in a form that compares equal when nothing changed; null when missing. */
  stored(path: string): Promise<unknown>;
}

/**
 * Each person's documents client and account, read from the backend of the moment (a table takes its backend in
 * `beforeAll`, after the cases are named).
 */
export function porPersona<P extends string>(
  personas: readonly P[],
  actual: () => TableBackend<P>,
): { cliente: Record<P, Documents>; gente: Record<P, { uid: string }> } {
  const cliente = {} as Record<P, Documents>;
  const gente = {} as Record<P, { uid: string }>;
  for (const p of personas) {
    Object.defineProperty(cliente, p, { get: () => actual().client(p), enumerable: true });
    Object.defineProperty(gente, p, { get: () => ({ uid: actual().uids[p] }), enumerable: true });
  }
  return { cliente, gente };
}

export interface RulesBackend extends TableBackend<Exclude<Who, 'nadie'>> {
  /** A download address of this backend's own files for a stored object. */
  fileAddress(path: string): string;
  /** Each form in which records written earlier may hold such an address (the current one among them). */
  storedFileAddresses(path: string): string[];
}

/**
 * "ok" or the refusal's code. The hosted SDK's own error is taken by its shape as well: the
 * test runner may load two copies of its class, which the adapter's `instanceof` then misses
 * (the adapter's mapping is the contract suite's concern, not this table's).
 */
export async function outcome(attempt: Promise<unknown>): Promise<string> {
  try {
    await attempt;
    return 'ok';
  } catch (error) {
    if (error instanceof DocumentsError) return error.code;
    const code = (error as { name?: unknown; code?: unknown } | null)?.code;
    if (error instanceof Error && error.name === 'FirebaseError' && typeof code === 'string') return code;
    throw error;
  }
}

type Case = [string, Who, (d: Documents) => Promise<unknown>];

/** Rules that no backend here can evaluate; listed so a reviewer reads them, never run. */
export const REVIEW_ROWS: readonly string[] = [
  'storage.rules: a signed-in person writes images only under ImagenesPlaces/<own uid>/…, ImagenesUsuarios/<own uid>/…, imagenesCreativos/<own uid>/… and imagenesCreativosProfile/<own uid>/…',
  'storage.rules: an upload larger than 10 MB, whose content type is not image/png, image/jpeg, image/gif or image/webp (SVG included), or whose name holds "..", a backslash or a control character is refused',
  'storage.rules: only the folder\'s account lists and reads objects by path; anyone else reads a picture through its download address',
  'storage.rules: an owner deletes the objects of their own folders; nobody else does',
];

/**
 * Registers the table's tests. `backend` is called inside the tests, once the caller's
 * `beforeAll` has started its backend.
 */
export function describeRulesTable(backend: () => RulesBackend): void {
  let b: RulesBackend;
  let H: string;
  let O: string;
  let newPlaces = 0;

  beforeEach(async () => {
    b = backend();
    H = b.uids.anfitrion;
    O = b.uids.otro;
    // The same records before every case: a host with one published place, another user, an administrator.
    await b.seed([
      { path: `users/${H}`, data: makeUser(H, { placeIds: ['p1'], imagenes: [creativePicture(H, 1)] }) },
      { path: `users/${H}/privado/cuenta`, data: { dni: '1020304050', email: 'anfitrion@example.test', tel1: '3001234567', tel2: '6017654321' } },
      { path: `users/${O}`, data: makeUser(O) },
      { path: `users/${b.uids.admin}`, data: makeUser(b.uids.admin, { admin: true }) },
      { path: 'places/p1', data: makePlace('p1', { Uid: H }) },
      { path: 'places/p1/privado/ubicacion', data: makePlaceUbicacion() },
      { path: 'otros/ciudades', data: { bogota: true } },
      { path: 'chatsRooms/chats_c1', data: { participantes: [H, O], messages: [] } },
    ]);
  });

  /** A photo of the backend's own files in the host's photo folder. */
  const photoOf = (uid: string) => b.fileAddress(`ImagenesPlaces/${uid}/0/1_portada.png`);

  /** A creative picture of the backend's own files, as the editor records it. */
  function creativePicture(uid: string, n: number, folder = 'imagenesCreativos') {
    const name = `${folder}/${uid}/${n}_foto.png`;
    return { name, filepath: b.fileAddress(name), size: 2048 };
  }

  const creativeTexts = { nombre: 'Ana', titulo: '', experiencia: '5 años', universidad: '', cargo: 'Directora' };

  /** A new place as the final publishing step writes it. */
  function placeData(id: string, attrs: Record<string, unknown> = {}) {
    return makePlace(id, { Uid: H, habilitado: false, Imagenes: [photoOf(H)], ...attrs });
  }

  function newPlace(uid: () => string, attrs: () => Record<string, unknown> = () => ({})) {
    return (d: Documents) => {
      const id = `nuevo-${process.pid}-${++newPlaces}`;
      return d.doc(`places/${id}`).set(placeData(id, { Uid: uid(), ...attrs() }));
    };
  }

  /** A new place naming `brivantor` as its referrer, with `credit` added to the referrer's record in the same batch. */
  function referredPlace(brivantor: () => string, credit: (id: string) => Record<string, unknown> = (id) => ({ brivosIds: FieldValue.arrayUnion(id) })) {
    return (d: Documents) => {
      const id = `nuevo-${process.pid}-${++newPlaces}`;
      return d
        .batch()
        .set(d.doc(`places/${id}`), placeData(id, { Brivantor: brivantor() }))
        .update(d.doc(`users/${O}`), credit(id))
        .commit();
    };
  }

  /**
   * A case on a place of the host's made for it alone: a retired id stays retired, so the cases that retire
   * one never share it.
   */
  function onOwnPlace(act: (d: Documents, id: string) => Promise<unknown>) {
    return async (d: Documents) => {
      const id = `borrar-${process.pid}-${++newPlaces}`;
      await b.seed([{ path: `places/${id}`, data: makePlace(id, { Uid: H }) }]);
      return act(d, id);
    };
  }

  /** The delete of a place as the host's dashboard makes it: the place, its id in the host's list and its retirement. */
  const deletePlace = (retired: () => DocumentData) => (d: Documents, id: string) =>
    d
      .batch()
      .update(d.doc(`users/${H}`), { placeIds: FieldValue.arrayRemove(id) })
      .delete(d.doc(`places/${id}`))
      .set(d.doc(`${COLECCION_LUGARES_RETIRADOS}/${id}`), retired())
      .commit();
  const retirement = () => ({ retirado: FieldValue.serverTimestamp() });

  /** An extra as the extras page stores it. */
  const extra = (nombreComplemento: string) => ({
    nombreComplemento,
    CategarioComplemento: 'Equipos de producción',
    SubCategoriaComplemento: 'Iluminación',
    DescripcionComplemento: 'Panel',
    PrecioComplemento: 30000,
    CantidadMaximaComplemento: 2,
    userID: H,
    placeID: 'p1',
    precioTipo: 'x Unidad',
  });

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
    // The title index is the search function's own: a client reads titles only through the search.
    ['a signed-out visitor reads an entry of the title index', 'nadie', (d) => d.doc('indiceTitulos/p1').get(), 'permission-denied'],
    ['an administrator lists the title index', 'admin', (d) => d.collection('indiceTitulos').get(), 'permission-denied'],
    // An empty answer here would tell that no private document matches the filter.
    ["a user filters another user's private part and matches nothing", 'otro', (d) => d.collection(`users/${H}/privado`).where('dni', '>=', '9').get(), 'permission-denied'],
    ["a user filters a place's exact address and matches nothing", 'otro', (d) => d.collection('places/p1/privado').where('Direccion', '==', 'x').get(), 'permission-denied'],
    ['the owner queries their private part', 'anfitrion', (d) => d.collection(`users/${H}/privado`).where('dni', '>=', '9').get(), 'ok'],
    ['an administrator queries a private part', 'admin', (d) => d.collection(`users/${H}/privado`).get(), 'ok'],
    ['the host queries the exact address', 'anfitrion', (d) => d.collection('places/p1/privado').get(), 'ok'],
    ["the host reads a retired id's record", 'anfitrion', (d) => d.doc(`${COLECCION_LUGARES_RETIRADOS}/p1`).get(), 'permission-denied'],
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
        const id = `nuevo-${process.pid}-${++newPlaces}`;
        return d
          .batch()
          .set(d.doc(`places/${id}`), placeData(id))
          .set(d.doc(`places/${id}/privado/ubicacion`), makePlaceUbicacion())
          .update(d.doc(`users/${H}`), { placeIds: FieldValue.arrayUnion(id) })
          .commit();
      },
    ],
    ["a new place's host credits the referrer in the same batch", 'anfitrion', referredPlace(() => O)],
    ['the host edits the keys of the editor', 'anfitrion', (d) => d.doc('places/p1').update({ Titulo: 'Otro título', PriceDay: 500000, disponible: false })],
    [
      'the host saves the hours editor grid (booleans, 15 hours) and a new cover of their folder',
      'anfitrion',
      (d) => d.doc('places/p1').update({ EndHour: Array.from({ length: 168 }, (_, i) => i < 15), Imagenes: [photoOf(H)] }),
    ],
    [
      'the host adds a photo beside stored ones in every form earlier records hold',
      'anfitrion',
      async (d) => {
        const guardadas = b.storedFileAddresses(`ImagenesPlaces/${H}/0/1_portada.png`);
        await b.seed([{ path: 'places/p1', data: { Imagenes: guardadas }, merge: true }]);
        return d.doc('places/p1').update({ Imagenes: [...guardadas, b.fileAddress(`ImagenesPlaces/${H}/0/2_nueva.png`)] });
      },
    ],
    ['the host switches their place off and back on', 'anfitrion', (d) => d.doc('places/p1').update({ disponible: false })],
    ['the host changes the exact address', 'anfitrion', (d) => d.doc('places/p1/privado/ubicacion').update({ ComplementoDireccion: 'Casa 2' })],
    ['an administrator publishes a place', 'admin', (d) => d.doc('places/p1').update({ habilitado: false, observaciones: 'Faltan fotos', Validado: true })],
    ['an administrator withdraws a validation', 'admin', (d) => d.doc('places/p1').update({ Validado: false })],
    ['the host deletes their place and retires its id in the same batch', 'anfitrion', onOwnPlace(deletePlace(retirement))],
    ['the host saves the extras as records', 'anfitrion', (d) => d.doc('places/p1').update({ complementos: [extra('Luces LED'), extra('Humo')] })],
    ['the host empties the extras', 'anfitrion', (d) => d.doc('places/p1').update({ complementos: [] })],
    ['the host edits the title by a merge write', 'anfitrion', (d) => d.doc('places/p1').set({ Titulo: 'Otro título' }, { merge: true })],
    [
      'the host moves the place to another department and city by a merge write',
      'anfitrion',
      (d) => d.doc('places/p1').set({ Departamento: 'Antioquia', Ciudad: 'Medellín' }, { merge: true }),
    ],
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
      'the owner records a picture whose address names another object than its name',
      'anfitrion',
      (d) => d.doc(`users/${H}`).update({ imagenes: FieldValue.arrayUnion({ ...creativePicture(H, 2), filepath: creativePicture(H, 3).filepath }) }),
    ],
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
    ["the host adds an existing place to their own placeIds", 'anfitrion', (d) => d.doc(`users/${H}`).update({ placeIds: FieldValue.arrayUnion('p1', 'p2') })],
    ['a host credits someone who is not the referrer of the new place', 'anfitrion', referredPlace(() => '')],
    ['a referral credit that also changes another field', 'anfitrion', referredPlace(() => O, (id) => ({ brivosIds: FieldValue.arrayUnion(id), displayName: 'x' }))],
    ["a user writes another user's private part", 'otro', (d) => d.doc(`users/${H}/privado/cuenta`).set({ dni: '1' })],
    ['an administrator writes a private part', 'admin', (d) => d.doc(`users/${H}/privado/cuenta`).update({ dni: '1' })],
    ['the owner writes an unknown field in the private part', 'anfitrion', (d) => d.doc(`users/${H}/privado/cuenta`).update({ saldo: 10 })],
    ['a host creates a place for another uid', 'anfitrion', newPlace(() => O)],
    ['a signed-out visitor creates a place', 'nadie', newPlace(() => H)],
    ['a host creates a published place', 'anfitrion', newPlace(() => H, () => ({ habilitado: true }))],
    ['a host creates a popular place', 'anfitrion', newPlace(() => H, () => ({ popular: true }))],
    ['a host creates a place with a made-up rating', 'anfitrion', newPlace(() => H, () => ({ valoracion: 5, numValoraciones: 300 }))],
    ['a host creates a place with a photo from elsewhere', 'anfitrion', newPlace(() => H, () => ({ Imagenes: ['https://example.com/casa.jpg'] }))],
    ["a host creates a place with a photo of another user's folder", 'anfitrion', newPlace(() => H, () => ({ Imagenes: [photoOf(H), photoOf(O)] }))],
    ['a host creates a place with an unknown style', 'anfitrion', newPlace(() => H, () => ({ Estilo: ['Futurista'] }))],
    ['a host creates a place whose id field names another document', 'anfitrion', newPlace(() => H, () => ({ placeId: 'otro' }))],
    ['a host puts the address in the public place', 'anfitrion', newPlace(() => H, () => ({ Direccion: 'Calle 1 # 2-3' }))],
    ['a host puts the exact position in the public place', 'anfitrion', newPlace(() => H, () => ({ Latitud: '4.6534217' }))],
    ['a host creates a place whose description gives a street away', 'anfitrion', newPlace(() => H, () => ({ Descripcion: `${'Un espacio amplio y luminoso. '.repeat(5)}Queda en la calle 72.` }))],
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
    ['a host saves a grid with 14 hours', 'anfitrion', (d) => d.doc('places/p1').update({ EndHour: Array.from({ length: 168 }, (_, i) => i < 14) })],
    ['a host saves more photos than a place holds', 'anfitrion', (d) => d.doc('places/p1').update({ Imagenes: Array.from({ length: 31 }, () => photoOf(H)) })],
    ['a host saves more extras than a place holds', 'anfitrion', (d) => d.doc('places/p1').update({ complementos: Array.from({ length: 51 }, () => ({ nombreComplemento: 'Luces' })) })],
    ['a host saves a style list longer than its vocabulary', 'anfitrion', (d) => d.doc('places/p1').update({ Estilo: Array.from({ length: 2000 }, () => 'Loft') })],
    ["a user edits someone else's place", 'otro', (d) => d.doc('places/p1').update({ Titulo: 'Mío' })],
    ["a user edits someone else's place by a merge write", 'otro', (d) => d.doc('places/p1').set({ Titulo: 'Mío' }, { merge: true })],
    ['a host marks their place popular by a merge write', 'anfitrion', (d) => d.doc('places/p1').set({ popular: true }, { merge: true })],
    ['a host keeps a city of another department by a merge write', 'anfitrion', (d) => d.doc('places/p1').set({ Departamento: 'Antioquia' }, { merge: true })],
    ...([
      ['a text', 'Luces'],
      ['a number', 30000],
      ['a yes-or-no', true],
      ['null', null],
    ] as const).map(([kind, entry]): Case => [`a host saves an extra that is ${kind}, not a record`, 'anfitrion', (d) => d.doc('places/p1').update({ complementos: [extra('Humo'), entry] })]),
    ['a host saves extras that are no list', 'anfitrion', (d) => d.doc('places/p1').update({ complementos: extra('Humo') })],
    ["a user deletes someone else's place", 'otro', (d) => d.doc('places/p1').delete()],
    [
      "a user deletes someone else's place and retires its id",
      'otro',
      onOwnPlace((d, id) => d.batch().delete(d.doc(`places/${id}`)).set(d.doc(`${COLECCION_LUGARES_RETIRADOS}/${id}`), retirement()).commit()),
    ],
    ['the host deletes their place without retiring its id', 'anfitrion', onOwnPlace((d, id) => d.doc(`places/${id}`).delete())],
    ['the host retires the id of a place they keep', 'anfitrion', onOwnPlace((d, id) => d.doc(`${COLECCION_LUGARES_RETIRADOS}/${id}`).set(retirement()))],
    ['the host retires the id of a place that never existed', 'anfitrion', (d) => d.doc(`${COLECCION_LUGARES_RETIRADOS}/nunca-${process.pid}`).set(retirement())],
    ['the host retires the id with a made-up time', 'anfitrion', onOwnPlace(deletePlace(() => ({ retirado: Timestamp.fromMillis(0) })))],
    ['the host retires the id with another field', 'anfitrion', onOwnPlace(deletePlace(() => ({ ...retirement(), motivo: 'x' })))],
    ['an administrator edits the host keys', 'admin', (d) => d.doc('places/p1').update({ Titulo: 'Editado' })],
    ['an administrator marks a place popular', 'admin', (d) => d.doc('places/p1').update({ popular: true })],
    ["a user writes a place's exact address", 'otro', (d) => d.doc('places/p1/privado/ubicacion').set({ Direccion: 'x' })],
    ['the host writes other fields next to the address', 'anfitrion', (d) => d.doc('places/p1/privado/ubicacion').update({ notas: 'x' })],
    ['a user writes the city flags', 'admin', (d) => d.doc('otros/ciudades').update({ cali: true })],
    ['a user writes a collection without rules', 'anfitrion', (d) => d.doc('sinReglas/r1').set({ estado: 'pendiente' })],
    [
      'a batch with one refused write writes nothing',
      'anfitrion',
      (d) => d.batch().update(d.doc(`users/${H}`), { displayName: 'Cambio' }).update(d.doc('places/p1'), { popular: true }).commit(),
    ],
  ];

  describe('access rules', () => {
    it.each(reads)('%s (%s): %s', async (_name, who, read, expected) => {
      expect(await outcome(read(b.client(who)))).toBe(expected);
    });

    it.each(allowedWrites)('allows: %s (%s)', async (_name, who, write) => {
      expect(await outcome(write(b.client(who)))).toBe('ok');
    });

    it.each(refusedWrites)('refuses: %s (%s)', async (_name, who, write) => {
      const watched = () => Promise.all([`users/${H}`, `users/${O}`, 'places/p1', 'places/p1/privado/ubicacion', `users/${H}/privado/cuenta`].map((p) => b.stored(p)));
      const before = await watched();
      expect(await outcome(write(b.client(who)))).toBe('permission-denied');
      expect(await watched()).toEqual(before);
    });

    it('a stranger reads a profile that holds no phone or e-mail', async () => {
      for (const who of ['nadie', 'otro'] as const) {
        const perfil = (await b.client(who).doc(`users/${H}`).get()).data();
        expect(perfil).toMatchObject({ uid: H, displayName: `Usuario ${H}` });
        for (const campo of ['email', 'tel1', 'tel2']) expect(perfil).not.toHaveProperty(campo);
      }
    });

    // Texts a room's message may hold exactly when the model's contact filter leaves them whole.
    it.each([
      'Hola, ¿a qué hora llegamos?',
      'Llevamos luces y 2 cámaras',
      'Mi número es el 300',
      'Escríbeme a ana@example.test',
      'CALLE 72',
      'Pago en Efectivo',
      'Cuesta $50',
      'Un millón de gracias',
      'Nos vemos a las tres',
      'Mi IG es @ana',
      'Me llamo Ana',
      'Gracias\nContáctame luego',
      'Somos ocho personas',
    ])('a party sends %j: allowed exactly when the contact filter passes it', async (text) => {
      const message = { content: text, type: 'text', date: Timestamp.now(), idemisor: H, nameemisor: `Usuario ${H}` };
      const result = await outcome(b.client('anfitrion').doc('chatsRooms/chats_c1').update({ messages: FieldValue.arrayUnion(message) }));
      expect(result).toBe(pasaFiltroContacto(text) ? 'ok' : 'permission-denied');
    });

    for (const row of REVIEW_ROWS) it.skip(`revisión: ${row}`, () => undefined);
  });
}
