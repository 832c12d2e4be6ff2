import { randomBytes } from 'node:crypto';
import type { Firestore } from 'firebase-admin/firestore';
import type { DestinoTarjeta } from '../../backend/src/functions/sandbox';

/** The card tokens the functions issued or saw issued, and the sandbox's charges: backend-only collections no client rule opens. */
export const COLECCION_TOKENS = 'pasarelaTokens';
export const COLECCION_COBROS = 'pasarelaCobros';

export interface TokenEmitido {
  uid: string;
  card_name: string;
  destino: DestinoTarjeta;
}

/**
 * The card-gateway sandbox over the hosted database: the same cards and answers as the
 * local one, with its tokens and charges kept as documents instead of tables.
 */
export class RegistroPasarela {
  constructor(private readonly db: Firestore) {}

  async emitir(uid: string, cardName: string, destino: DestinoTarjeta): Promise<string> {
    const token = `tok_prueba_${randomBytes(12).toString('hex')}`;
    await this.registrar(token, uid, cardName, destino);
    return token;
  }

  /** Keeps whose a token is and its label (the real gateway's tokens are recorded here too). */
  async registrar(token: string, uid: string, cardName: string, destino: DestinoTarjeta): Promise<void> {
    if (token.length === 0 || token.includes('/')) throw new Error('La pasarela devolvió un token no válido.');
    await this.db.doc(`${COLECCION_TOKENS}/${token}`).create({ uid, card_name: cardName, destino, usado: false, creado: Date.now() });
  }

  /** The token's record when it is the caller's and unused, marked used in the same transaction: a token serves one source. */
  async usar(token: string, uid: string): Promise<TokenEmitido | null> {
    if (token.includes('/')) return null;
    const ref = this.db.doc(`${COLECCION_TOKENS}/${token}`);
    return this.db.runTransaction(async (tx) => {
      const doc = await tx.get(ref);
      const datos = doc.data();
      if (!datos || datos['uid'] !== uid || datos['usado'] === true) return null;
      tx.update(ref, { usado: true });
      return { uid, card_name: String(datos['card_name']), destino: datos['destino'] as DestinoTarjeta };
    });
  }

  /**
   * One charge per attempt key: asking again with a key already used answers the first
   * answer and charges nothing more, as a gateway's idempotency key does.
   */
  async cobrar(clave: string, fuente: string, monto: number, rechazaCobros: boolean): Promise<boolean> {
    const ref = this.db.doc(`${COLECCION_COBROS}/${encodeURIComponent(clave)}`);
    return this.db.runTransaction(async (tx) => {
      const previo = await tx.get(ref);
      if (previo.exists) return previo.get('aprobado') === true;
      tx.create(ref, { clave, fuente, monto, aprobado: !rechazaCobros, creado: Date.now() });
      return !rechazaCobros;
    });
  }
}
