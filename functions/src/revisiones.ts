import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { COLECCION_FECHAS_OCUPADAS } from '../../src/app/model/fechas-ocupadas';
import { esIdDeDocumento } from '../../src/app/model/ids';
import { COLECCION_METODOS_PAGO } from '../../src/app/model/payment-method';
import type { Place } from '../../src/app/model/place';
import { validarReservaNueva, type PerfilParte } from '../../src/app/model/reserva-nueva';
import { EstadoReserva } from '../../src/app/model/reservation';
import { RESERVAS } from './procesos';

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
  const resultado = validarReservaNueva(datos, {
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
  });
  if (resultado.valido) return true;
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
  return false;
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
