import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { LocalBackend } from '../fixtures';
import type { ConToken } from '../support/documentos';

const TABLA_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = TABLA_CRC[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloque(tipo: string, datos: Buffer): Buffer {
  const largo = Buffer.alloc(4);
  largo.writeUInt32BE(datos.length);
  const cuerpo = Buffer.concat([Buffer.from(tipo, 'latin1'), datos]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(cuerpo));
  return Buffer.concat([largo, cuerpo, crc]);
}

/** A small PNG of one colour, so every picture of a test is told apart by its bytes. */
export function png(r: number, g: number, b: number, lado = 24): Buffer {
  const cabecera = Buffer.alloc(13);
  cabecera.writeUInt32BE(lado, 0);
  cabecera.writeUInt32BE(lado, 4);
  cabecera.set([8, 2, 0, 0, 0], 8);
  const fila = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: lado }, () => [r, g, b]).flat())]);
  const pixeles = Buffer.concat(Array.from({ length: lado }, () => fila));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloque('IHDR', cabecera),
    bloque('IDAT', deflateSync(pixeles)),
    bloque('IEND', Buffer.alloc(0)),
  ]);
}

const COLORES: [number, number, number][] = [
  [255, 90, 31],
  [25, 118, 210],
  [46, 160, 67],
  [200, 40, 120],
  [240, 200, 20],
  [90, 60, 160],
  [20, 20, 20],
  [0, 170, 170],
];

/** The n-th picture of a test as a file the page's picker takes. */
export function foto(n: number, nombre = `foto-${n}.png`) {
  const [r, g, b] = COLORES[n % COLORES.length]!;
  return { name: nombre, mimeType: 'image/png', buffer: png(r, g, b) };
}

/** Uploads a picture as its owner, as the editor would, and gives what the gallery records. */
export async function subirFoto(backend: LocalBackend, quien: ConToken, ruta: string, n: number) {
  const { buffer } = foto(n);
  const respuesta = await fetch(`${backend.url}/api/files/o/${encodeURIComponent(ruta)}`, {
    method: 'PUT',
    headers: { 'content-type': 'image/png', authorization: `Bearer ${quien.idToken}` },
    body: new Uint8Array(buffer),
  });
  const datos = (await respuesta.json()) as { downloadURL?: string; error?: { code: string } };
  if (!respuesta.ok || !datos.downloadURL) throw new Error(`${ruta}: ${respuesta.status} ${datos.error?.code ?? ''}`);
  return { name: ruta, filepath: datos.downloadURL, size: buffer.length };
}

export function selectorGaleria(page: Page) {
  return page.locator('app-creativo-profile .galeria .foto');
}

/** Every native message box the page opens, accepted at once, in order. */
export function anotarDialogos(page: Page): string[] {
  const vistos: string[] = [];
  page.on('dialog', (dialogo) => {
    vistos.push(dialogo.message());
    void dialogo.accept();
  });
  return vistos;
}
