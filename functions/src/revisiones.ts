import { FieldValue, type Firestore, type QueryDocumentSnapshot } from 'firebase-admin/firestore';
import { COLECCION_FECHAS_OCUPADAS, compartenDias } from '../../src/app/model/fechas-ocupadas';
import { esIdDeDocumento } from '../../src/app/model/ids';
import { COLECCION_METODOS_PAGO } from '../../src/app/model/payment-method';
import type { Place } from '../../src/app/model/place';
import { validarReservaNueva, type PerfilParte } from '../../src/app/model/reserva-nueva';
import { EstadoReserva } from '../../src/app/model/reservation';
import { RESERVAS } from './procesos';

/** One record per reviewed request: the periodic pass reviews every "pendiente" request without one. */
export const SOLICITUDES_REVISADAS = 'solicitudesRevisadas';

/** The ids of deleted places, which a new place may never take again (the rules read it on every place creation). */
export const LUGARES_RETIRADOS = 'lugaresRetirados';

type Log = (linea: string) => void;

/** States a withdrawn request may still be in: nothing has been charged or decided on its amounts yet. */
const ANTES_DEL_COBRO: ReadonlySet<unknown> = new Set([EstadoReserva.Pendiente, EstadoReserva.PreAprobar, EstadoReserva.Pagando]);

/**
 * Judges a guest's new request as the local backend does at its commit (the rules
 * language cannot loop over its rows and days): the stored place, both profiles and the
 * taken days, at the time of the creation. A request that fails is deleted unless its
 * charge has already started (the charge recomputes the amount anyway); the reason is
 * logged with the record's id only. Answers whether the request stands.
 */
export async function revisarSolicitudNueva(db: Firestore, id: string, datos: Record<string, unknown>, creada: Date, log: Log = console.warn): Promise<boolean> {
  const leer = async (ruta: string, idDoc: unknown) => (esIdDeDocumento(idDoc) ? ((await db.doc(`${ruta}/${idDoc}`).get()).data() ?? null) : null);
  const lugar = (await leer('places', datos['idPlace'])) as Place | null;
  const [invitado, anfitrion, fechas, tarjeta] = await Promise.all([
    leer('users', datos['userId']),
    lugar ? leer('users', lugar.Uid) : null,
    leer(COLECCION_FECHAS_OCUPADAS, datos['idPlace']),
    leer(COLECCION_METODOS_PAGO, datos['idPaymentMethod']),
  ]);
  const ocupados = fechas?.['dias'];
  const resultado = juzgar(() => validarReservaNueva(datos, {
    // The rules made the writer the request's guest.
    uid: typeof datos['userId'] === 'string' ? datos['userId'] : '',
    idReserva: id,
    lugar,
    // The rules checked the card at the commit; a card deleted since then does not undo a sound request.
    tarjeta: tarjeta ?? { uid: datos['userId'] },
    ocupados: Array.isArray(ocupados) ? (ocupados as string[]) : [],
    ahora: creada,
    invitado: invitado as PerfilParte | null,
    anfitrion: anfitrion as PerfilParte | null,
  }));
  const marca = db.doc(`${SOLICITUDES_REVISADAS}/${id}`);
  if (resultado.valido) {
    await marca.set({ revisada: FieldValue.serverTimestamp() });
    return true;
  }
  const ref = db.doc(`${RESERVAS}/${id}`);
  const salida = await db.runTransaction(async (tx) => {
    const actual = await tx.get(ref);
    // A repeated event finds the record already gone.
    if (!actual.exists) return 'ya retirada';
    if (!ANTES_DEL_COBRO.has(actual.get('estado'))) return 'en cobro';
    tx.delete(ref);
    return 'retirada';
  });
  if (salida === 'retirada') log(`Solicitud ${id} retirada: ${resultado.motivo}`);
  if (salida === 'en cobro') log(`Solicitud ${id} no válida (${resultado.motivo}), pero su cobro ya empezó: se deja como está.`);
  await marca.set({ revisada: FieldValue.serverTimestamp() });
  return false;
}

/** A record the check cannot even read (a malformed place, say) fails like any other. */
function juzgar(revisar: () => ReturnType<typeof validarReservaNueva>): ReturnType<typeof validarReservaNueva> {
  try {
    return revisar();
  } catch {
    return { valido: false, motivo: 'La solicitud o su locación no tienen la forma esperada.' };
  }
}

/** The periodic pass's review of a "pendiente" request: only when no event reviewed it yet, judged at its creation. */
export async function revisarSiFalta(db: Firestore, doc: QueryDocumentSnapshot, log: Log = console.warn): Promise<void> {
  if ((await db.doc(`${SOLICITUDES_REVISADAS}/${doc.id}`).get()).exists) return;
  await revisarSolicitudNueva(db, doc.id, doc.data(), doc.createTime.toDate(), log);
}

/**
 * A host block just written by a client: the rules checked it against the taken days as
 * listed, which a charge under way or a booking accepted a moment before may not be in yet.
 * A block that shares a day with another accepted record or a charge under way loses and is
 * deleted (the charge holds its days from its claim on). Answers whether the block stands.
 */
export async function revisarBloqueoNuevo(db: Firestore, id: string, log: Log = console.warn): Promise<boolean> {
  const ref = db.doc(`${RESERVAS}/${id}`);
  const salida = await db.runTransaction(async (tx) => {
    const bloqueo = (await tx.get(ref)).data();
    if (!bloqueo || bloqueo['estado'] !== EstadoReserva.Aceptar || !esIdDeDocumento(bloqueo['idPlace'])) return true;
    const lugar = db.collection(RESERVAS).where('idPlace', '==', bloqueo['idPlace']);
    const otros = await Promise.all([
      tx.get(lugar.where('estado', '==', EstadoReserva.Aceptar)),
      tx.get(lugar.where('estado', '==', EstadoReserva.ProcesandoPago)),
    ]);
    const choca = otros.some((q) => q.docs.some((d) => d.id !== id && compartenDias(bloqueo, d.data())));
    if (choca) tx.delete(ref);
    return !choca;
  });
  if (!salida) log(`Bloqueo ${id} retirado: sus fechas ya estaban tomadas.`);
  return salida;
}

/**
 * After a place is deleted: its id is recorded as retired and its private part is
 * deleted, in one transaction. If the id was taken again in between (before the retired
 * record existed), the private part is the new place's and stays.
 */
export async function retirarLugar(db: Firestore, placeId: string): Promise<void> {
  const lugar = db.doc(`places/${placeId}`);
  const privado = db.collection(`places/${placeId}/privado`);
  await db.runTransaction(async (tx) => {
    const [actual, partes] = await Promise.all([tx.get(lugar), tx.get(privado)]);
    tx.set(db.doc(`${LUGARES_RETIRADOS}/${placeId}`), { retirado: FieldValue.serverTimestamp() });
    if (!actual.exists) for (const parte of partes.docs) tx.delete(parte.ref);
  });
}
