import { COLECCION_METODOS_PAGO, type PaymentMethod } from '../../model/payment-method';
import type { TarjetaNueva } from '../../model/tarjeta';
import type { Documents } from '../../platform/documents.port';
import type { Functions } from '../../platform/functions.port';

/** The gateway's terms as the card forms link them. */
export interface Aceptacion {
  acceptance_token: string;
  permalink: string;
}

/** The gateway refused the card or its payment source; `messages` are its own, never shown to people. */
export class RechazoPasarela extends Error {
  constructor(readonly messages: unknown) {
    super('La pasarela rechazó la tarjeta.');
    this.name = 'RechazoPasarela';
  }
}

interface RespuestaPasarela<T> {
  result?: { error?: { messages?: unknown }; data?: T };
}

function datosDe<T>(respuesta: RespuestaPasarela<T>): T {
  if (respuesta.result?.error) throw new RechazoPasarela(respuesta.result.error.messages ?? null);
  if (!respuesta.result?.data) throw new RechazoPasarela(null);
  return respuesta.result.data;
}

/** The user's saved cards, in the database's default order (by document id). */
export async function listarTarjetas(documents: Documents, uid: string): Promise<PaymentMethod[]> {
  const respuesta = await documents.collection<PaymentMethod>(COLECCION_METODOS_PAGO).where('uid', '==', uid).get();
  return respuesta.docs.map((doc) => doc.data()!);
}

/**
 * The card work behind the card services: the gateway's terms, tokenising a card into a
 * saved record, and moving the principal flag. Each change of records is one batch that
 * leaves exactly one principal card.
 */
export class OperacionesTarjetas {
  constructor(
    private readonly functions: Functions,
    private readonly documents: Documents,
  ) {}

  async getAceptanceToken(): Promise<Aceptacion> {
    const respuesta = await this.functions.get<{ data: { presigned_acceptance: Aceptacion } }>('acceptance_token');
    const { acceptance_token, permalink } = respuesta.data.presigned_acceptance;
    return { acceptance_token, permalink };
  }

  /** Tokenises the card, makes its payment source and saves it as the only principal card. */
  async generateTokenForCard(card: TarjetaNueva, acceptanceToken: string, uid: string, email: string): Promise<PaymentMethod> {
    const token = datosDe(await this.functions.post<RespuestaPasarela<{ id: string; name: string }>>('wompi_payment', { data: card }));
    const fuente = datosDe(
      await this.functions.post<RespuestaPasarela<{ id: string | number }>>('wompi_source', {
        data: { type: 'CARD', token: token.id, customer_email: email, acceptance_token: acceptanceToken },
      }),
    );
    const anteriores = await listarTarjetas(this.documents, uid);
    const id = this.documents.newId();
    const registro: PaymentMethod = { uid, card_name: token.name, token: token.id, userEmail: email, sourceId: fuente.id, principal: true, id };
    const lote = this.documents.batch().set(this.documents.doc(`${COLECCION_METODOS_PAGO}/${id}`), registro);
    for (const tarjeta of anteriores) if (tarjeta.principal) lote.update(this.ref(tarjeta.id), { principal: false });
    await lote.commit();
    return registro;
  }

  /** Makes one card the principal; false when it is not among the user's cards or the write fails. */
  async setMainPaymentMethod(uid: string, id: string): Promise<boolean> {
    try {
      const tarjetas = await listarTarjetas(this.documents, uid);
      if (!tarjetas.some((t) => t.id === id)) return false;
      const cambios = tarjetas.filter((t) => t.principal !== (t.id === id));
      if (cambios.length === 0) return true;
      const lote = this.documents.batch();
      for (const tarjeta of cambios) lote.update(this.ref(tarjeta.id), { principal: tarjeta.id === id });
      await lote.commit();
      return true;
    } catch (error) {
      console.error('principal card', error);
      return false;
    }
  }

  /** Deletes a card; when it was the principal, the first remaining card by id becomes it, in the same batch. */
  async deletePaymentMethod(id: string, wasPrincipal: boolean, uid: string): Promise<boolean> {
    try {
      const restantes = (await listarTarjetas(this.documents, uid)).filter((t) => t.id !== id);
      const lote = this.documents.batch().delete(this.ref(id));
      const siguiente = restantes[0];
      if (wasPrincipal && siguiente && !restantes.some((t) => t.principal)) lote.update(this.ref(siguiente.id), { principal: true });
      await lote.commit();
      return true;
    } catch (error) {
      console.error('delete card', error);
      return false;
    }
  }

  private ref(id: string) {
    return this.documents.doc(`${COLECCION_METODOS_PAGO}/${id}`);
  }
}
