import type { Page } from '@playwright/test';
import { png, subirFoto } from '../support/archivos';
import type { ConToken } from '../support/documentos';
import type { LocalBackend } from '../support/fixtures';

/** The n-th picture of a test as a file the page's picker takes; each n has its own size in bytes. */
export function foto(n: number, nombre = `foto-${n}.png`) {
  return { name: nombre, mimeType: 'image/png', buffer: png(8 + n, 8 + n) };
}

/** Uploads the n-th picture as its owner and gives the gallery element that records it. */
export async function imagenSubida(backend: LocalBackend, quien: ConToken, ruta: string, n: number) {
  const { buffer } = foto(n);
  return { name: ruta, filepath: await subirFoto(backend, quien, ruta, buffer), size: buffer.length };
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
