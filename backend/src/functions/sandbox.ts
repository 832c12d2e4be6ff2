import { randomBytes } from 'node:crypto';
import type { Database, Statement } from 'better-sqlite3';

/** What the sandbox does with a card it knows, by number. */
export type DestinoTarjeta = 'aprobada' | 'rechazadaAlTokenizar' | 'rechazadaEnFuente' | 'rechazaCobros';

interface TarjetaDePrueba {
  marca: 'VISA' | 'MASTERCARD' | 'AMEX';
  destino: DestinoTarjeta;
}

/**
 * The test cards of the card-gateway sandbox (the README lists them). Any other
 * number is refused at tokenisation, like a card the gateway does not know.
 */
export const TARJETAS_DE_PRUEBA: Readonly<Record<string, TarjetaDePrueba>> = {
  '4242424242424242': { marca: 'VISA', destino: 'aprobada' },
  '5555555555554444': { marca: 'MASTERCARD', destino: 'aprobada' },
  '378282246310005': { marca: 'AMEX', destino: 'aprobada' },
  '4111111111111111': { marca: 'VISA', destino: 'rechazadaAlTokenizar' },
  '4000000000000119': { marca: 'VISA', destino: 'rechazadaEnFuente' },
  '4000000000000002': { marca: 'VISA', destino: 'rechazaCobros' },
};

export interface TokenDeTarjeta {
  token: string;
  uid: string;
  card_name: string;
  destino: DestinoTarjeta;
  usado: boolean;
}

/**
 * The card tokens the sandbox issued: to whom, under which label and with which fate.
 * Never the number, the expiry or the code.
 */
export class TokensDeTarjeta {
  private readonly insertar: Statement<[string, string, string, string, number]>;
  private readonly leer: Statement<[string], { token: string; uid: string; card_name: string; destino: string; usado: number }>;
  private readonly marcarUsado: Statement<[string]>;

  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS functions_card_tokens (
      token TEXT PRIMARY KEY, uid TEXT NOT NULL, card_name TEXT NOT NULL, destino TEXT NOT NULL,
      usado INTEGER NOT NULL DEFAULT 0, creado INTEGER NOT NULL)`);
    this.insertar = db.prepare('INSERT INTO functions_card_tokens (token, uid, card_name, destino, creado) VALUES (?, ?, ?, ?, ?)');
    this.leer = db.prepare('SELECT token, uid, card_name, destino, usado FROM functions_card_tokens WHERE token = ?');
    this.marcarUsado = db.prepare('UPDATE functions_card_tokens SET usado = 1 WHERE token = ? AND usado = 0');
  }

  emitir(uid: string, cardName: string, destino: DestinoTarjeta): string {
    const token = `tok_prueba_${randomBytes(12).toString('hex')}`;
    this.insertar.run(token, uid, cardName, destino, Date.now());
    return token;
  }

  buscar(token: string): TokenDeTarjeta | null {
    const fila = this.leer.get(token);
    return fila ? { ...fila, destino: fila.destino as DestinoTarjeta, usado: fila.usado === 1 } : null;
  }

  /** True only for the first caller: a token serves one payment source. */
  usar(token: string): boolean {
    return this.marcarUsado.run(token).changes === 1;
  }

  vaciar(): void {
    this.db.exec('DELETE FROM functions_card_tokens');
  }
}

export function nuevoIdDeFuente(): string {
  return `fuente_${randomBytes(12).toString('hex')}`;
}
