import { diasLibresEn, motivoSiTomadas } from '../../shell/fechas-tomadas';
import { diasPagoDeLugar, idSalaReserva, salaDePreAprobacion } from '../../model/decision-anfitrion';
import { MOTIVO_PREAPROBAR_OCUPADAS } from '../../model/fechas-ocupadas';
import type { Place } from '../../model/place';
import type { ReservaLugar } from '../../model/reservation';
import { comprobarTransicion, MENSAJES_TRANSICION, rolesEnReserva } from '../../model/reservation-flow';
import { FieldValue, Timestamp, type DocumentData, type DocumentRef, type Documents } from '../../platform/documents.port';

export type Decision = 'preAprobar' | 'rechazar';

/** The stored reservation no longer allows the decision; `message` says why, for the host. */
export class DecisionRechazada extends Error {}

/**
 * The host's decision on a request, in one transaction over the stored record: the
 * model's transition table judges it at this moment; a pre-approval writes, with the
 * new state, the room with the guest's first message and the place's hold time.
 * Resolves with the reservation as stored after the commit.
 */
export async function decidirReserva(documents: Documents, idReserva: string, decision: Decision, uid: string): Promise<ReservaLugar> {
  const ref = documents.doc<ReservaLugar>(`reservasLugar/${idReserva}`);
  let leida: ReservaLugar | undefined;
  try {
    await escribirDecision(documents, ref, decision, uid, (guardada) => (leida = guardada));
  } catch (error) {
    const motivo = decision === 'preAprobar' && leida && (await motivoSiTomadas(documents, error, leida, MOTIVO_PREAPROBAR_OCUPADAS));
    throw motivo ? new DecisionRechazada(motivo) : error;
  }
  return (await ref.get()).data()!;
}

async function escribirDecision(
  documents: Documents,
  ref: DocumentRef<ReservaLugar>,
  decision: Decision,
  uid: string,
  alLeer: (guardada: ReservaLugar) => void,
): Promise<void> {
  const idReserva = ref.id;
  await documents.runTransaction(async (tx) => {
    const guardada = (await tx.get(ref)).data();
    if (!guardada) throw new DecisionRechazada(MENSAJES_TRANSICION.estado);
    alLeer(guardada);
    const rol = rolesEnReserva(guardada, uid).includes('anfitrion') ? 'anfitrion' : 'invitado';
    const juicio = comprobarTransicion(decision, guardada, rol, new Date());
    if (!juicio.ok) throw new DecisionRechazada(juicio.mensaje);
    const cambios: DocumentData = { estado: juicio.hacia, fechaAccion: FieldValue.serverTimestamp() };
    if (decision === 'preAprobar') {
      if (!(await diasLibresEn(documents, tx, guardada))) throw new DecisionRechazada(MOTIVO_PREAPROBAR_OCUPADAS);
      const lugar = (await tx.get(documents.doc<Place>(`places/${guardada.idPlace}`))).data();
      const sala = idSalaReserva(idReserva);
      cambios['chatid'] = sala;
      cambios['diasP'] = diasPagoDeLugar(lugar);
      tx.set(documents.doc(`chatsRooms/${sala}`), salaDePreAprobacion(guardada, Timestamp.now()));
    }
    tx.update(ref, cambios);
  });
}
