import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import { hoy, sumarDias } from '../../src/app/model/days';
import type { Place } from '../../src/app/model/place';
import { construirReservaNueva, type EleccionReserva } from '../../src/app/model/reserva-nueva';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { makePlace } from '../../src/app/model/testing/factories';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';
import { escribirComoBackend } from '../payouts/apoyo';
import type { CuentaDePrueba } from '../support/cuentas';
import { documentosDe } from '../support/documentos';
import type { LocalBackend } from '../support/fixtures';
import { crearUsuario } from '../support/usuarios';

export { conSesion, escribirComoBackend } from '../payouts/apoyo';

/** Runs `fn` with the app's documents adapter signed in as the account, and closes it afterwards. */
export async function conDocumentos<T>(backend: LocalBackend, quien: { idToken: string }, fn: (d: ReturnType<typeof documentosDe>) => Promise<T>): Promise<T> {
  const documentos = documentosDe(backend, quien);
  try {
    return await fn(documentos);
  } finally {
    documentos.dispose();
  }
}

/** A day `n` days from today in Colombia, "yyyy-MM-dd". */
export const enDias = (n: number) => hoy(sumarDias(new Date(), n));

let secuencia = 0;
// The places of a host come in the order of their ids: the count is padded so that ids sort as they were made.
const unico = (prefijo: string) => `${prefijo}${process.pid}x${Date.now()}x${String(++secuencia).padStart(6, '0')}`;

export interface Anfitrion {
  cuenta: CuentaDePrueba;
  lugares: Place[];
}

/** A host with published places (the administrator's publication is written as the backend would). */
export async function anfitrionConLugares(backend: LocalBackend, lugares: Partial<Place>[]): Promise<Anfitrion> {
  const cuenta = await crearUsuario(backend, 'Ana Anfitriona');
  const hechos = lugares.map((attrs, i) =>
    makePlace(unico('lugar'), { Uid: cuenta.uid, Titulo: `Espacio ${i + 1}`, Imagenes: ['assets/fotos-home/cua.jpg'], ...attrs }),
  );
  escribirComoBackend(backend, {
    ...Object.fromEntries(hechos.map((l) => [`places/${l.placeId}`, l])),
    [`users/${cuenta.uid}`]: { uid: cuenta.uid, displayName: 'Ana Anfitriona', email: cuenta.email, genero: 'na', placeIds: hechos.map((l) => l.placeId) },
  });
  return { cuenta, lugares: hechos };
}

export async function invitado(backend: LocalBackend, nombre = 'Iván Invitado', campos: Record<string, unknown> = {}): Promise<CuentaDePrueba> {
  return crearUsuario(backend, nombre, campos);
}

const tarjetas = new Map<string, Promise<string>>();

/** The guest's saved card, through the card services and the gateway sandbox. */
function tarjetaDe(backend: LocalBackend, quien: CuentaDePrueba): Promise<string> {
  let id = tarjetas.get(quien.uid);
  if (!id) {
    id = conDocumentos(backend, quien, async (d) => {
      const servicio = new OperacionesTarjetas(new LocalFunctions({ base: `${backend.url}/functions`, idToken: async () => quien.idToken }), d);
      const { acceptance_token } = await servicio.getAceptanceToken();
      const card = { number: '4242424242424242', exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Persona Invitada' };
      return (await servicio.generateTokenForCard(card, acceptance_token, quien.uid, quien.email)).id;
    });
    tarjetas.set(quien.uid, id);
  }
  return id;
}

/** A request as booking step 2 writes it, with the guest's own session (the creation rule judges it). */
export async function solicitar(
  backend: LocalBackend,
  guest: CuentaDePrueba,
  lugar: Place,
  eleccion: Partial<EleccionReserva> = {},
  nombre = 'Iván Invitado',
): Promise<ReservaLugar> {
  const idPaymentMethod = await tarjetaDe(backend, guest);
  return conDocumentos(backend, guest, async (d) => {
    const idReserva = d.newId();
    const datos = construirReservaNueva(
      {
        idPlace: lugar.placeId,
        actividadArealizar: 'Casting',
        porDias: true,
        filas: [{ horaInicio: '', horaFin: '', FechaDia: '' }],
        Inicio: enDias(5),
        Final: enDias(7),
        numAsistentes: '5',
        mensajeAnfitrion: 'Hola, queremos hacer un casting.',
        ...eleccion,
      },
      { uid: guest.uid, idReserva, idPaymentMethod, lugar, invitado: { displayName: nombre }, anfitrion: { displayName: 'Ana Anfitriona' } },
    );
    await d.doc(`reservasLugar/${idReserva}`).set(datos);
    return datos as ReservaLugar;
  });
}

/** The test-only operator write: an inquiry, or the charge claiming a request. */
export async function operador(backend: LocalBackend, cuerpo: { consulta: { id: string; data: Record<string, unknown> } } | { procesandoPago: { idReserva: string } }): Promise<void> {
  const respuesta = await fetch(`${backend.url}/_local/operador`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(cuerpo) });
  if (!respuesta.ok) throw new Error(`/_local/operador: ${respuesta.status} ${await respuesta.text()}`);
}

export const nuevoId = (prefijo = 'c') => unico(prefijo);
