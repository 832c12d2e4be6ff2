import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { LocalBackend } from '../fixtures';
import type { CuentaDePrueba } from '../support/cuentas';
import { iniciarSesionUi } from '../support/sesion-ui';
import { leerDocumento } from '../support/documentos';
import { aQueryString, codificarParametros, desdeQueryString, type ValorQuery } from '../../src/app/model/query-codec';
import { leerConsultaPublicacion } from '../../src/app/model/wizard-query';
import { armarLugar } from '../../src/app/publishing/envio/armar-lugar';
import { valoresConsultaEjemplo } from '../../src/app/publishing/envio/consulta-ejemplo';

type Datos = Record<string, unknown>;

/** Signs in on the sign-in page; the pages opened next keep the session. */
export function entrar(page: Page, cuenta: CuentaDePrueba): Promise<void> {
  return iniciarSesionUi(page, cuenta.email, cuenta.password);
}

/** The address of a wizard step carrying a complete hand-over built with the app's own codec. */
export function direccionPaso(paso: string, imagenes: readonly string[], cambios: Readonly<Record<string, ValorQuery>> = {}): string {
  return `/save-places/${paso}?${aQueryString(codificarParametros(valoresConsultaEjemplo(imagenes, cambios)))}`;
}

/** Every place whose host is `uid`, as the backend stores it. */
export async function lugaresDe(backend: LocalBackend, quien: { idToken: string }, uid: string): Promise<Array<{ id: string; data: Datos }>> {
  const respuesta = await fetch(`${backend.url}/api/documents/query`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${quien.idToken}` },
    body: JSON.stringify({ query: { collection: 'places', where: [{ field: 'Uid', op: '==', value: uid }] } }),
  });
  if (!respuesta.ok) throw new Error(`places query: ${respuesta.status} ${await respuesta.text()}`);
  const { docs } = (await respuesta.json()) as { docs: Array<{ id: string; data?: Datos }> };
  return docs.map((d) => ({ id: d.id, data: d.data ?? {} }));
}

export function usuario(backend: LocalBackend, quien: CuentaDePrueba, uid = quien.uid): Promise<Datos | null> {
  return leerDocumento(backend, quien, `users/${uid}`);
}

/** A small valid PNG of the given size in pixels, with noise so it does not compress below `bytesMinimos`. */
export function png(ancho: number, alto: number, bytesMinimos = 0): Buffer {
  const crc = crcTabla();
  const trozo = (tipo: string, datos: Buffer) => {
    const cuerpo = Buffer.concat([Buffer.from(tipo, 'ascii'), datos]);
    const largo = Buffer.alloc(4);
    largo.writeUInt32BE(datos.length);
    const suma = Buffer.alloc(4);
    suma.writeUInt32BE(crc(cuerpo));
    return Buffer.concat([largo, cuerpo, suma]);
  };
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(ancho, 0);
  cabecera.writeUInt32BE(alto, 4);
  cabecera[8] = 8;
  cabecera[9] = 2;
  const filas: Buffer[] = [];
  for (let y = 0; y < alto; y++) {
    // Random pixels barely compress, which makes a file as large as its pixels.
    const pixeles = bytesMinimos > 0 ? randomBytes(ancho * 3) : Buffer.from(Array.from({ length: ancho * 3 }, (_, i) => (y * 3 + i) & 0xff));
    filas.push(Buffer.concat([Buffer.from([0]), pixeles]));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    trozo('IHDR', cabecera),
    trozo('IDAT', deflateSync(Buffer.concat(filas))),
    trozo('IEND', Buffer.alloc(0)),
  ]);
}

function crcTabla(): (datos: Buffer) => number {
  const tabla = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  return (datos) => {
    let c = 0xffffffff;
    for (const byte of datos) c = tabla[(c ^ byte) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
}

/** Uploads a picture straight to the backend's storage as the account; its download address. */
export async function subirFoto(backend: LocalBackend, quien: { idToken: string }, ruta: string, contenido = png(8, 8)): Promise<string> {
  const respuesta = await fetch(`${backend.url}/api/files/o/${encodeURIComponent(ruta)}`, {
    method: 'PUT',
    headers: { 'content-type': 'image/png', authorization: `Bearer ${quien.idToken}` },
    body: new Uint8Array(contenido),
  });
  if (!respuesta.ok) throw new Error(`upload ${ruta}: ${respuesta.status} ${await respuesta.text()}`);
  const { downloadURL } = (await respuesta.json()) as { downloadURL: string };
  return downloadURL;
}

/** The place and its location exactly as the last step would write them from the sample hand-over. */
export function lugarArmado(uid: string, placeId: string, imagenes: readonly string[]) {
  const consulta = leerConsultaPublicacion(desdeQueryString(aQueryString(codificarParametros(valoresConsultaEjemplo(imagenes)))));
  return armarLugar(consulta, { uid, placeId, brivantor: '' });
}

/** One batch straight to the backend as the account; the answer's HTTP status. */
export async function comprometer(backend: LocalBackend, quien: { idToken: string }, writes: unknown[]): Promise<number> {
  const respuesta = await fetch(`${backend.url}/api/documents/commit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${quien.idToken}` },
    body: JSON.stringify({ writes }),
  });
  return respuesta.status;
}
