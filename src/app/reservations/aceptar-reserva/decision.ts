import { esIdDeDocumento } from '../../model/ids';
import { juzgarDecisionAntigua, type DecisionAntigua, type ReservaAntigua } from '../../model/reservas-antiguas';
import { MENSAJES_TRANSICION } from '../../model/reservation-flow';
import { FieldValue, type Documents } from '../../platform/documents.port';

/** The stored record does not allow the decision; `message` says why, for the host. */
export class DecisionAntiguaRechazada extends Error {}

/**
 * The older page's decision, in one transaction over the stored record: judged at this
 * moment on the transition table, then written with the commit time the rules ask of
 * every change of state.
 */
export async function decidirReservaAntigua(documents: Documents, idReserva: string, palabra: DecisionAntigua, uid: string): Promise<void> {
  if (!esIdDeDocumento(idReserva)) throw new DecisionAntiguaRechazada(MENSAJES_TRANSICION.estado);
  const ref = documents.doc<ReservaAntigua>(`reservasLugar/${idReserva}`);
  await documents.runTransaction(async (tx) => {
    const juicio = juzgarDecisionAntigua((await tx.get(ref)).data() ?? null, palabra, uid, new Date());
    if (!juicio.ok) throw new DecisionAntiguaRechazada(juicio.mensaje);
    tx.update(ref, { estado: juicio.hacia, fechaAccion: FieldValue.serverTimestamp() });
  });
}
