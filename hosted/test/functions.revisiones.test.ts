/*
 * Stores reservations and places, hands the matching events to the functions, and checks what is
 * left in the database and which warnings were logged. solicitud builds a sound request with the
 * app's own builder, and each case spoils one thing in it, so the logged reason can be tied to
 * that change. The same records are then reached by the periodic pass, without an event, and the
 * last group covers deleted places. The places, profiles, card and taken day are stored once for
 * all tests, so each test uses ids of its own and puts back any shared record it removes.
 */
import type { App } from 'firebase-admin/app';
import { getApp } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import functionsTest from 'firebase-functions-test';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { construirReservaNueva, filaVacia, MENSAJES_RESERVA, type EleccionReserva } from '../../src/app/model/reserva-nueva';
import { makePlace, makePlaceUbicacion } from '../../src/app/model/testing/factories';

// The checks the functions make after a commit, run by firebase-functions-test over the documents emulator in a
// project of their own, so that the functions emulator's triggers never act on these records.
const PROYECTO = 'demo-brivanta-revisiones';
// These must be in place before the functions' index is loaded, which is why beforeAll imports it
// dynamically.
process.env['GCLOUD_PROJECT'] = PROYECTO;
process.env['FIREBASE_CONFIG'] = JSON.stringify({ projectId: PROYECTO });
process.env['PASARELA'] = 'pruebas';
process.env['PASARELA_URL'] = '';
process.env['PASARELA_LLAVE_PUBLICA'] = 'pub_prueba';
process.env['PASARELA_LLAVE_PRIVADA'] = 'clave-de-firma-de-prueba-de-las-revisiones';

const t = functionsTest({ projectId: PROYECTO });
let funciones: typeof import('../../functions/src/index');
let db: Firestore;

const ANFITRION = 'anfitrion-r';
const HUESPED = 'huesped-r';
const LUGAR = makePlace('lugar-r', { Uid: ANFITRION });
/**
 * One extra is a plain text where a record belongs; the cast gets it past the type check, as
 * stored data could hold it.
 */
const LUGAR_MALO = makePlace('lugar-malo-r', { Uid: ANFITRION, complementos: ['no es un registro' as never] });
const PERFILES = { invitado: { displayName: 'Hugo Huésped', photoURL: null }, anfitrion: { displayName: 'Ana Anfitriona', photoURL: null } };
const DIA_MS = 86_400_000;
/**
 * The UTC day as YYYY-MM-DD, the first ten characters of the ISO text; the time of day is dropped.
 */
const textoDia = (ms: number) => new Date(ms).toISOString().slice(0, 10);
// A Monday two to three weeks ahead (requests end within a year of today), inside the place's weekday hours.
const DESDE = Date.now() + 14 * DIA_MS;
/**
 * getUTCDay counts from Sunday as 0, so (8 - day) % 7 is the distance to the next Monday: Monday
 * gives 0, Tuesday 6 and Sunday 1. The result lies 14 to 20 days ahead.
 */
const LUNES_MS = DESDE + ((8 - new Date(DESDE).getUTCDay()) % 7) * DIA_MS;
const LUNES = textoDia(LUNES_MS);
/**
 * The day stored as taken for the place. It sits between the other two so that a range can cover
 * it without starting or ending on it.
 */
const MARTES = textoDia(LUNES_MS + DIA_MS);
const MIERCOLES = textoDia(LUNES_MS + 2 * DIA_MS);

/**
 * `eleccion` replaces parts of the form and `lugar` the place, so a case states only what it
 * changes. By default it asks for two hours on the free Monday.
 */
function solicitud(id: string, eleccion: Partial<EleccionReserva> = {}, lugar = LUGAR) {
  return construirReservaNueva(
    {
      idPlace: lugar.placeId,
      actividadArealizar: 'Sesión de fotos',
      porDias: false,
      filas: [{ FechaDia: LUNES, horaInicio: '09:00', horaFin: '11:00' }],
      numAsistentes: '10',
      mensajeAnfitrion: 'Hola, una sesión corta.',
      ...eleccion,
    },
    { uid: HUESPED, idReserva: id, idPaymentMethod: 'tarjeta-r', lugar, ...PERFILES },
  ) as unknown as Record<string, unknown>;
}

beforeAll(async () => {
  funciones = await import('../../functions/src/index');
  db = getFirestore(getApp() as App);
  // Cleared once, before the seeds are written, so records of an earlier run cannot be picked up
  // by the periodic pass.
  await fetch(`http://${process.env['FIRESTORE_EMULATOR_HOST']}/emulator/v1/projects/${PROYECTO}/databases/(default)/documents`, { method: 'DELETE' });
  // The stored profiles are the same objects solicitud uses for the names, and the card belongs to
  // the guest; a request left unchanged therefore agrees with the database.
  const escrituras: [string, object][] = [
    [`places/${LUGAR.placeId}`, LUGAR],
    [`places/${LUGAR_MALO.placeId}`, LUGAR_MALO],
    [`users/${HUESPED}`, PERFILES.invitado],
    [`users/${ANFITRION}`, PERFILES.anfitrion],
    ['payment-methods/tarjeta-r', { uid: HUESPED, sourceId: 'fuente-r', principal: true }],
    [`fechasOcupadas/${LUGAR.placeId}`, { dias: [MARTES] }],
  ];
  await Promise.all(escrituras.map(([ruta, datos]) => db.doc(ruta).set(datos)));
});

afterAll(() => t.cleanup());

const existe = async (ruta: string) => (await db.doc(ruta).get()).exists;

describe('a new request judged after its commit', () => {
  // A snapshot without data stands for a document that did not exist, which makes the event a
  // creation.
  const vacio = (ruta: string) => t.firestore.makeDocumentSnapshot({}, ruta);
  /** Writes `datos` as created, then (optionally) moves it on before the trigger runs, as a slow trigger would find it. */
  const crear = async (id: string, datos: Record<string, unknown>, luego: Record<string, unknown> = {}) => {
    const ruta = `reservasLugar/${id}`;
    // The stored record carries `luego`, while the event below carries only `datos`: the function
    // gets an event older than what it finds in the database.
    await db.doc(ruta).set({ ...datos, ...luego });
    await t.wrap(funciones.alCambiarReserva)({ data: t.makeChange(vacio(ruta), t.firestore.makeDocumentSnapshot(datos, ruta)), params: { id } });
    return existe(ruta);
  };

  // `motivo`: the reason logged for a withdrawn request; null for one that stays.
  it.each([
    { caso: 'a sound request stays', datos: (id: string) => solicitud(id), motivo: null },
    { caso: 'a total lowered by the client is withdrawn', datos: (id: string) => ({ ...solicitud(id), Total: 1000 }), motivo: MENSAJES_RESERVA.montos },
    {
      caso: 'hours outside the week grid are withdrawn',
      // Two hours, as in the sound request, so only their place in the day is wrong.
      datos: (id: string) => solicitud(id, { filas: [{ FechaDia: LUNES, horaInicio: '03:00', horaFin: '05:00' }] }),
      motivo: MENSAJES_RESERVA.fueraDeHorario,
    },
    {
      caso: 'fewer hours than the place asks are withdrawn',
      // One hour instead of two, on the same day and from the same start. Only the opening words
      // of the message are expected, and the log is matched by containing them.
      datos: (id: string) => solicitud(id, { filas: [{ FechaDia: LUNES, horaInicio: '09:00', horaFin: '10:00' }] }),
      motivo: 'El mínimo de horas',
    },
    {
      caso: 'a taken day is withdrawn',
      // Monday to Wednesday covers the taken Tuesday though neither end is taken, so the check has
      // to look at the days in between.
      datos: (id: string) => solicitud(id, { porDias: true, Inicio: LUNES, Final: MIERCOLES, filas: [filaVacia()] }),
      motivo: MENSAJES_RESERVA.fechasOcupadas,
    },
    {
      caso: 'a range ending on 9999-12-31 is withdrawn',
      // This range covers the taken Tuesday as well; expecting the too-distant reason shows that
      // this check comes before the one on taken days. The date is also the last one a four-digit
      // year can write.
      datos: (id: string) => solicitud(id, { porDias: true, Inicio: LUNES, Final: '9999-12-31', filas: [filaVacia()] }),
      motivo: MENSAJES_RESERVA.fechaLejana,
    },
    {
      caso: 'a request on a place whose extras hold a non-record entry is withdrawn, not a crash',
      // The place passed here also sets the request's idPlace, so the function reads the malformed
      // place from the database.
      datos: (id: string) => solicitud(id, {}, LUGAR_MALO),
      motivo: MENSAJES_RESERVA.complementos,
    },
    { caso: "a guest name that is not the profile's is withdrawn", datos: (id: string) => ({ ...solicitud(id), nombreUser: 'Otra Persona' }), motivo: MENSAJES_RESERVA.partes },
    { caso: "a host name that is not the profile's is withdrawn", datos: (id: string) => ({ ...solicitud(id), ownerName: 'Otra Persona' }), motivo: MENSAJES_RESERVA.partes },
  ].map((fila, i) => ({ ...fila, id: `r-caso-${i}` })))('$caso', async ({ id, datos, motivo }) => {
    // Captures the warnings, which are the only sign of the reason, and keeps them out of the test
    // output.
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(await crear(id, datos(id))).toBe(motivo === null);
      // The whole list is compared: exactly one warning for a withdrawn request and none for one
      // that stays.
      expect(avisos.mock.calls.map((c) => String(c[0]))).toEqual(motivo === null ? [] : [expect.stringContaining(`Solicitud ${id} retirada: ${motivo}`)]);
    } finally {
      // In a finally, so that a failed expectation does not leave console.warn silenced for the
      // tests that follow.
      avisos.mockRestore();
    }
  });

  it('withdraws a request once however often its event comes', async () => {
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const datos = { ...solicitud('r-doble'), Total: 1000 };
      expect(await crear('r-doble', datos)).toBe(false);
      // The event is repeated by hand rather than with `crear`, which would store the request
      // again and give the function something new to withdraw.
      await t.wrap(funciones.alCambiarReserva)({
        data: t.makeChange(t.firestore.makeDocumentSnapshot({}, 'reservasLugar/r-doble'), t.firestore.makeDocumentSnapshot(datos, 'reservasLugar/r-doble')),
        params: { id: 'r-doble' },
      });
      expect(avisos).toHaveBeenCalledTimes(1);
    } finally {
      avisos.mockRestore();
    }
  });

  it('leaves a failing request alone once its charge has started, and a deleted card does not undo a sound one', async () => {
    // The total is wrong, as in the withdrawn case above, but the stored state has moved on to
    // "procesando pago" by the time the event is handled. Removing the record then would lose a
    // reservation whose charge is under way.
    expect(await crear('r-cobrando', { ...solicitud('r-cobrando'), Total: 1000 }, { estado: 'procesando pago' })).toBe(true);
    await db.doc('payment-methods/tarjeta-r').delete();
    expect(await crear('r-sin-tarjeta', solicitud('r-sin-tarjeta'))).toBe(true);
    // Puts the shared card back as it was seeded, so later tests do not depend on this one.
    await db.doc('payment-methods/tarjeta-r').set({ uid: HUESPED, sourceId: 'fuente-r', principal: true });
  });
});

describe('requests no event reviewed', () => {
  /** The scheduled function as the scheduler runs it. */
  const correrProgramados = () => funciones.procesosPeriodicos.run({ scheduleTime: new Date().toISOString(), jobName: 'procesosPeriodicos' });

  it('are reviewed by the periodic pass once each: a failing one withdrawn, a sound one kept', async () => {
    // Written without their creation event, as when that one run failed.
    await db.doc('reservasLugar/r-sin-evento-mala').set({ ...solicitud('r-sin-evento-mala'), Total: 1000 });
    await db.doc('reservasLugar/r-sin-evento-buena').set(solicitud('r-sin-evento-buena'));
    const avisos = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await correrProgramados();
      expect(await existe('reservasLugar/r-sin-evento-mala')).toBe(false);
      expect(await existe('reservasLugar/r-sin-evento-buena')).toBe(true);
      // The kept request leaves a mark under its own id, which records that it was reviewed.
      expect(await existe('solicitudesRevisadas/r-sin-evento-buena')).toBe(true);
      await correrProgramados();
      // Checked after two passes: the list must hold the one warning from the first. Being exact,
      // it also requires that requests left by the earlier tests, such as the one being charged,
      // cause none.
      expect(avisos.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('Solicitud r-sin-evento-mala retirada')]);
    } finally {
      avisos.mockRestore();
    }
  });

  it('the reservation trigger is declared with retries, so a failed run comes again', () => {
    // Reads the deployment settings attached to the function. With retries on, the platform
    // delivers a failed event again, so the handler has to bear seeing the same event twice.
    expect(funciones.alCambiarReserva.__endpoint.eventTrigger?.retry).toBe(true);
  });
});

describe('a deleted place', () => {
  // Delivers only the deletion event and removes nothing itself, so each test decides what the
  // database holds when the function runs.
  const borrar = async (id: string) => {
    const ruta = `places/${id}`;
    await t.wrap(funciones.alBorrarLugar)({ data: t.firestore.makeDocumentSnapshot(makePlace(id), ruta), params: { placeId: id } });
  };

  it('loses its private part and its id is retired', async () => {
    // Only the private part is stored, with no place above it: in Firestore, deleting a document
    // leaves its subcollections behind.
    await db.doc('places/borrado-r/privado/ubicacion').set(makePlaceUbicacion());
    await borrar('borrado-r');
    expect(await existe('places/borrado-r/privado/ubicacion')).toBe(false);
    expect(await existe('lugaresRetirados/borrado-r')).toBe(true);
  });

  it('keeps the private part of a place that took the id again before the trigger ran', async () => {
    // The place exists again when the old deletion event arrives, so clearing the private part
    // would strip the new place of its address.
    await db.doc('places/vuelto-r').set(makePlace('vuelto-r'));
    await db.doc('places/vuelto-r/privado/ubicacion').set(makePlaceUbicacion());
    await borrar('vuelto-r');
    expect(await existe('places/vuelto-r/privado/ubicacion')).toBe(true);
    // The id is retired even in this case; only the removal of the private part depends on whether
    // the place is back.
    expect(await existe('lugaresRetirados/vuelto-r')).toBe(true);
  });
});
