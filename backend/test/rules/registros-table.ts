/*
 * Tests records that a client composes itself and the backend must check in full: inquiries, help
 * tickets and the favourites list. Profiles and one place are stored once, and inquiries get fresh
 * ids from a counter. An inquiry is built with the app's own functions from the same place data
 * that was stored, then altered in one respect, sent, and looked up again. The favourites cases
 * reset their list before acting. Limits are tried at the last accepted value and just beyond it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { guardarConsulta, guardarTicket } from '../../../src/app/messaging/operaciones';
import { CARPETA_FOTOS_USUARIOS } from '../../../src/app/model/archivos';
import { construirConsulta, MAX_FILAS_CONSULTA, revisarConsulta, type Chat, type FormularioConsulta } from '../../../src/app/model/consulta';
import { hoy, sumarDias } from '../../../src/app/model/days';
import { DIAS_MAXIMOS_ADELANTE, LARGO_MAXIMO_TEXTO } from '../../../src/app/model/limites';
import { makePlace, makeUser } from '../../../src/app/model/testing/factories';
import { MAX_FAVORITOS } from '../../../src/app/model/user';
import { FieldValue, type Documents } from '../../../src/app/platform/documents.port';
import { outcome, porPersona, type TableBackend } from './rules-table';

/**
 * Records a client writes whole: inquiries (their copies of the place and the profiles,
 * their days and their lists), help tickets and favourites, on any backend.
 */

export type Quien = 'anfitrion' | 'invitado' | 'tercero';

/**
 * Picture addresses are judged by whether they point to an upload of the right account, and their
 * form depends on the backend, so each backend has to supply its own.
 */
export interface RegistrosBackend extends TableBackend<Quien> {
  /** A download address of this backend's own files for a stored object. */
  fileAddress(path: string): string;
}

export function describeRegistrosTable(backend: () => RegistrosBackend): void {
  let be: RegistrosBackend;
  let n = 0;
  // porPersona gets a function returning be, not be itself, which is still unset here.
  const { cliente, gente } = porPersona<Quien>(['anfitrion', 'invitado', 'tercero'], () => be);
  const enDias = (d: number) => hoy(sumarDias(new Date(), d));
  // The uid is a folder in the path, which is what ties a picture to an account; the same file
  // name under another uid counts as someone else's upload.
  const fotoDe = (uid: string) => be.fileAddress(`${CARPETA_FOTOS_USUARIOS}/${uid}/1_name.png_name.png`);
  const leer = (path: string) => be.stored(path) as Promise<Record<string, unknown> | null>;

  // Used both for the stored place and for building inquiries, so the copied title, city and cover
  // agree with the record. A function, because the host's uid is known only once the backend runs.
  const LUGAR = () =>
    makePlace('p1', {
      Uid: gente.anfitrion.uid,
      habilitado: true,
      PriceHour: '100000',
      PriceDay: '800000',
      MaxNumPer: '20',
      Titulo: 'Loft',
      Ciudad: 'Bogotá',
      Departamento: 'Cundinamarca',
      Imagenes: ['https://fotos.example/portada.jpg'],
    });
  const fila = (FechaDia: string) => ({ FechaDia, horaInicio: '09:00', horaFin: '12:00' });
  // Builds a new form at each call, a valid one by hours: three days ahead, with 9 people where
  // the place takes 20.
  const FORM = (): FormularioConsulta => ({
    porDias: false,
    filas: [fila(enDias(3))],
    inicio: '',
    fin: '',
    actividad: 'Casting',
    numAsistentes: '9',
    mensajeAnfitrion: 'Queremos grabar un casting',
    tags: ['Necesito equipos'],
  });

  beforeAll(async () => {
    be = backend();
    // These names are repeated in consulta and must stay equal to them. The third profile holds a
    // script address as its picture, so that a later case can copy it faithfully and still expect
    // a refusal.
    await be.seed([
      { path: `users/${gente.anfitrion.uid}`, data: makeUser(gente.anfitrion.uid, { displayName: 'Ana Host', photoURL: fotoDe(gente.anfitrion.uid) }) },
      { path: `users/${gente.invitado.uid}`, data: makeUser(gente.invitado.uid, { displayName: 'Iván Díaz', photoURL: fotoDe(gente.invitado.uid) }) },
      { path: `users/${gente.tercero.uid}`, data: makeUser(gente.tercero.uid, { displayName: 'Teo', photoURL: 'javascript:alert(1)' }) },
      { path: 'places/p1', data: LUGAR() },
    ]);
  });

  type Cambios = Record<string, unknown> | (() => Record<string, unknown>);

  /** The record the inquiry page writes for `quien`, with the profiles' pictures copied, then `cambios` (a function when they name a person, known once the backend runs). */
  function consulta(id: string, quien: Quien, form: Partial<FormularioConsulta> = {}, cambios: Cambios = {}): Chat {
    const f = { ...FORM(), ...form };
    // A form that the page's own check turns down throws here, and the test fails. A refusal by
    // the page therefore cannot pass for one by the backend.
    const revision = revisarConsulta(LUGAR(), f);
    if (!revision.ok) throw new Error(revision.mensaje);
    const nombre = { anfitrion: 'Ana Host', invitado: 'Iván Díaz', tercero: 'Teo' }[quien];
    const base = construirConsulta(id, LUGAR(), f, revision.cotizacion, { uid: gente[quien].uid, perfil: { displayName: nombre } }, { displayName: 'Ana Host' });
    // "tercero" gets no picture by default, since the one in that profile would be refused; the
    // case about it adds the address through cambios.
    const fotos = { ownerPhotoUrl: fotoDe(gente.anfitrion.uid), ...(quien === 'tercero' ? {} : { imagenUser: fotoDe(gente[quien].uid) }) };
    // cambios come last, so a case can override a field that the builder or the pictures have set.
    return { ...base, ...fotos, ...(typeof cambios === 'function' ? cambios() : cambios) } as Chat;
  }

  // Switching to days also blanks the hourly row that FORM supplies, leaving a single empty one.
  const porDias = (inicio: string, fin: string) => ({ porDias: true, inicio, fin, filas: [{ FechaDia: '', horaInicio: '', horaFin: '' }] });
  const filas = (...dias: string[]) => ({ filas: dias.map(fila) });

  describe('a new inquiry', () => {
    // The bounds are inclusive: the stay may end exactly DIAS_MAXIMOS_ADELANTE days from today,
    // and MAX_FILAS_CONSULTA rows still fit. The message of "ñ" fills the limit in characters
    // although each takes two bytes in UTF-8, so a limit counted in bytes would wrongly refuse it.
    it.each<[string, Quien, Partial<FormularioConsulta>, Record<string, unknown>]>([
      ['the page\'s record, by hours, with both uploaded pictures', 'invitado', {}, {}],
      ['by days, from tomorrow to a year from today', 'invitado', porDias(enDias(1), enDias(DIAS_MAXIMOS_ADELANTE)), {}],
      ['by days, with a message in ordinary Spanish', 'invitado', { ...porDias(enDias(2), enDias(4)), mensajeAnfitrion: 'Queremos grabar un casting en la mañana, ¿está disponible?' }, {}],
      [`${MAX_FILAS_CONSULTA} rows by hours`, 'invitado', filas(...Array.from({ length: MAX_FILAS_CONSULTA }, (_, i) => enDias(i + 1))), {}],
      ['no picture of the guest', 'invitado', {}, { imagenUser: undefined }],
      ['every tag of the list', 'invitado', { tags: ['Necesito catering', 'Mis tiempos son flexibles', 'Necesito equipos'] }, {}],
      [`a message of ${LARGO_MAXIMO_TEXTO} accented letters`, 'invitado', { mensajeAnfitrion: 'ñ'.repeat(LARGO_MAXIMO_TEXTO) }, {}],
    ])('is stored: %s', async (_caso, quien, form, cambios) => {
      const id = `ok${++n}`;
      // The trip through JSON drops fields that are undefined. This is how "no picture of the
      // guest" becomes a record without imagenUser.
      const datos = JSON.parse(JSON.stringify(consulta(id, quien, form, cambios))) as Chat;
      await guardarConsulta(cliente[quien], datos);
      expect(await leer(`chats/${id}`)).toMatchObject({ idReserva: id, userId: gente[quien].uid });
    });

    // Date cases sit one step outside the accepted range: today instead of tomorrow, or one day
    // past the furthest end. The case with too many rows repeats a single valid day, so the count
    // is at fault and not a date. Picture cases show that an address must be the account's own
    // upload; matching the profile does not help a script address.
    it.each<[string, Quien, Partial<FormularioConsulta>, Cambios]>([
      ['sent by the host to their own place', 'anfitrion', {}, {}],
      ['by days from today', 'invitado', porDias(enDias(0), enDias(2)), {}],
      ['by days ending a year and a day from today', 'invitado', porDias(enDias(1), enDias(DIAS_MAXIMOS_ADELANTE + 1)), {}],
      ['by days to 9999-12-31', 'invitado', porDias(enDias(1), '9999-12-31'), {}],
      ['a first row of yesterday', 'invitado', filas(enDias(-1), enDias(2)), {}],
      ['a first row beyond a year', 'invitado', filas(enDias(DIAS_MAXIMOS_ADELANTE + 1)), {}],
      ['one row too many', 'invitado', filas(...Array.from({ length: MAX_FILAS_CONSULTA + 1 }, () => enDias(2))), {}],
      ['a row with a field of its own', 'invitado', { filas: [{ ...fila(enDias(3)), nota: 'x' } as never] }, {}],
      ['another cover picture', 'invitado', {}, { placePhotoPortada: 'https://otra.example/p.jpg' }],
      ['another city', 'invitado', {}, { placeCity: 'Cali' }],
      ['another department', 'invitado', {}, { placeDepartment: 'Antioquia' }],
      ['a tag of its own', 'invitado', { tags: ['Traigo mi perro'] }, {}],
      ['a tag twice', 'invitado', { tags: ['Necesito equipos', 'Necesito equipos'] }, {}],
      ['a guest picture that is another account\'s upload', 'invitado', {}, () => ({ imagenUser: fotoDe(gente.tercero.uid) })],
      ['a guest picture from outside', 'invitado', {}, { imagenUser: 'https://lh3.example/ivan.jpg' }],
      ['the guest\'s own profile picture when it runs script', 'tercero', {}, { imagenUser: 'javascript:alert(1)' }],
      ['a host picture the host\'s profile does not hold', 'invitado', {}, () => ({ ownerPhotoUrl: fotoDe(gente.tercero.uid) })],
      [`a message of ${LARGO_MAXIMO_TEXTO + 1} characters`, 'invitado', { mensajeAnfitrion: 'a'.repeat(LARGO_MAXIMO_TEXTO + 1) }, {}],
      ['a field the page does not write', 'invitado', {}, { nota: 'x' }],
    ])('is refused, and nothing is stored: %s', async (_caso, quien, form, cambios) => {
      const id = `no${++n}`;
      const datos = JSON.parse(JSON.stringify(consulta(id, quien, form, cambios))) as Chat;
      // Building the record stays outside outcome, so an error there is not mistaken for a
      // refusal. The lookup that follows must give null, which proves the id was left unused.
      expect(await outcome(guardarConsulta(cliente[quien], datos))).toBe('permission-denied');
      expect(await leer(`chats/${id}`)).toBeNull();
    });
  });

  describe('a help ticket', () => {
    // Length is counted in UTF-16 code units. A letter outside the basic plane takes two, so
    // LARGO_MAXIMO_TEXTO / 2 of them fill the limit exactly, and one more makes it
    // LARGO_MAXIMO_TEXTO + 2 units, although far fewer letters are visible.
    it.each<[string, string, string]>([
      [`${LARGO_MAXIMO_TEXTO} characters`, 'ok', 'a'.repeat(LARGO_MAXIMO_TEXTO)],
      [`${LARGO_MAXIMO_TEXTO / 2} letters outside the basic plane, two code units each`, 'ok', '𝒶'.repeat(LARGO_MAXIMO_TEXTO / 2)],
      [`${LARGO_MAXIMO_TEXTO / 2 + 1} letters outside the basic plane`, 'permission-denied', '𝒶'.repeat(LARGO_MAXIMO_TEXTO / 2 + 1)],
      [`${LARGO_MAXIMO_TEXTO + 1} characters`, 'permission-denied', 'a'.repeat(LARGO_MAXIMO_TEXTO + 1)],
      [`${LARGO_MAXIMO_TEXTO} accented letters`, 'ok', 'ñ'.repeat(LARGO_MAXIMO_TEXTO)],
    ])('of %s: %s', async (_caso, esperado, texto) => {
      expect(await outcome(guardarTicket(cliente.invitado, gente.invitado.uid, texto))).toBe(esperado);
    });
  });

  describe('the favourites list', () => {
    const perfil = () => `users/${gente.tercero.uid}`;
    // Seeding can store lists that a client could not write, such as one above the bound. The
    // merge keeps the rest of the profile in place.
    const guardar = (lista: unknown[]) => be.seed([{ path: perfil(), data: { locacionesFavoritas: lista }, merge: true }]);
    // Gives p0, p1 and so on. "otro" is not among them, so arrayUnion really lengthens the list,
    // while "p3" is there to be removed.
    const muchos = (cuantos: number) => Array.from({ length: cuantos }, (_, i) => `p${i}`);

    // Size is judged by the change: from MAX_FAVORITOS + 5 entries, removing one is accepted
    // although MAX_FAVORITOS + 4 is still too many, while growing past the bound is refused. The
    // id cases start from an empty list, so size plays no part in their refusal.
    it.each<[string, unknown[], (d: Documents) => Promise<unknown>, string]>([
      ['a place added', [], (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayUnion('p1') }), 'ok'],
      ['a place removed', ['p1', 'p2'], (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayRemove('p1') }), 'ok'],
      [`the ${MAX_FAVORITOS}th place added`, muchos(MAX_FAVORITOS - 1), (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayUnion('otro') }), 'ok'],
      ['one place too many', muchos(MAX_FAVORITOS), (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayUnion('otro') }), 'permission-denied'],
      ['a place removed from a list above the bound', muchos(MAX_FAVORITOS + 5), (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayRemove('p3') }), 'ok'],
      ['an id with "/"', [], (d) => d.doc(perfil()).update({ locacionesFavoritas: ['p1', 'places/p2'] }), 'permission-denied'],
      ['an id ending in "/"', [], (d) => d.doc(perfil()).update({ locacionesFavoritas: ['p1', 'p2/'] }), 'permission-denied'],
      ['the id ".."', [], (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayUnion('..') }), 'permission-denied'],
      ['a reserved id', [], (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayUnion('__x__') }), 'permission-denied'],
      ['an empty id', [], (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayUnion('') }), 'permission-denied'],
      ['an id of 129 characters', [], (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayUnion('x'.repeat(129)) }), 'permission-denied'],
      ['a number', [], (d) => d.doc(perfil()).update({ locacionesFavoritas: FieldValue.arrayUnion(7) }), 'permission-denied'],
      ['a map instead of a list', [], (d) => d.doc(perfil()).update({ locacionesFavoritas: { p1: true } }), 'permission-denied'],
    ])('%s: %s', async (_caso, antes, escribir, esperado) => {
      await guardar(antes);
      // Read after seeding and before the write, so a refused change can be compared with the
      // whole profile and not just the list.
      const guardado = await leer(perfil());
      expect(await outcome(escribir(cliente.tercero))).toBe(esperado);
      if (esperado !== 'ok') expect(await leer(perfil())).toEqual(guardado);
    });
  });
}
