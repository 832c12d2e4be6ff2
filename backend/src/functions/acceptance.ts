import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** How long an acceptance token serves after it was issued. */
export const VIGENCIA_ACEPTACION_MS = 30 * 60 * 1000;

/** The key that signs acceptance tokens, made at first start in the data folder (never in the code). */
export function claveDeFirma(dataDir: string): Buffer {
  const carpeta = join(dataDir, 'functions');
  const ruta = join(carpeta, 'signing-key');
  if (!existsSync(ruta)) {
    mkdirSync(carpeta, { recursive: true });
    writeFileSync(ruta, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  }
  return Buffer.from(readFileSync(ruta, 'utf8').trim(), 'hex');
}

interface Contenido {
  uid: string;
  exp: number;
}

function firmar(clave: Buffer, cuerpo: string): string {
  return createHmac('sha256', clave).update(cuerpo).digest('base64url');
}

/** A signed token that says which account accepted the terms and until when it serves. */
export function emitirAceptacion(clave: Buffer, uid: string, ahora: number): string {
  const cuerpo = Buffer.from(JSON.stringify({ uid, exp: ahora + VIGENCIA_ACEPTACION_MS } satisfies Contenido)).toString('base64url');
  return `${cuerpo}.${firmar(clave, cuerpo)}`;
}

/** Whether a token was signed here, for this account, and has not expired. */
export function aceptacionValida(clave: Buffer, token: string, uid: string, ahora: number): boolean {
  const [cuerpo, firma, ...resto] = token.split('.');
  if (!cuerpo || !firma || resto.length > 0) return false;
  const esperada = Buffer.from(firmar(clave, cuerpo));
  const recibida = Buffer.from(firma);
  if (esperada.length !== recibida.length || !timingSafeEqual(esperada, recibida)) return false;
  try {
    const contenido = JSON.parse(Buffer.from(cuerpo, 'base64url').toString('utf8')) as Contenido;
    return contenido.uid === uid && typeof contenido.exp === 'number' && ahora < contenido.exp;
  } catch {
    return false;
  }
}
