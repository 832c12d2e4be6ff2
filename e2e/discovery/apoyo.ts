import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expect, type Page } from '@playwright/test';
import { setCityFlags, setPopular } from '../../backend/src/operator/commands';
import { openServices } from '../../backend/src/server';
import type { Place } from '../../src/app/model/place';
import { makePlace } from '../../src/app/model/testing/factories';
import { FieldValue } from '../../src/app/platform/documents.port';
import type { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import type { LocalBackend } from '../fixtures';
import { subirFoto } from '../support/archivos';
import { documentosDe } from '../support/documentos';
import { crearUsuario } from '../support/usuarios';

export type LugarDePrueba = Partial<Place> & { id: string };

/** A host who writes places through the app's own Documents adapter, with one uploaded cover photo. */
export interface Anfitrion {
  uid: string;
  documentos: LocalDocuments;
  foto: string;
}

let secuencia = 0;

/** An id no other test of the run uses, with a readable stem. */
export function idUnico(stem: string): string {
  secuencia += 1;
  return `${stem}-${process.pid}-${Date.now().toString(36)}-${secuencia}`;
}

export async function crearAnfitrion(backend: LocalBackend): Promise<Anfitrion> {
  const cuenta = await crearUsuario(backend, 'Anfitrión de prueba');
  const foto = await subirFoto(backend, cuenta, `ImagenesPlaces/${cuenta.uid}/0`);
  return { uid: cuenta.uid, documentos: documentosDe(backend, cuenta), foto };
}

/** Adds the places as the last publishing step does: whole, under review, with the host's `placeIds`, in one batch. */
export async function escribirLugares(anfitrion: Anfitrion, lugares: readonly LugarDePrueba[]): Promise<void> {
  const batch = anfitrion.documentos.batch();
  for (const { id, ...campos } of lugares) {
    const lugar = makePlace(id, { Imagenes: [anfitrion.foto], ...campos, Uid: anfitrion.uid, habilitado: false, placeId: id });
    batch.set(anfitrion.documentos.doc(`places/${id}`), lugar);
  }
  batch.update(anfitrion.documentos.doc(`users/${anfitrion.uid}`), { placeIds: FieldValue.arrayUnion(...lugares.map((l) => l.id)) });
  await batch.commit();
}

/** What only the operator sets (featured places, new-city flags), done on the test backend's data folder. */
function comoOperador(backend: LocalBackend, hacer: (documentos: ReturnType<typeof openServices>['documents']['operator']) => void): void {
  const services = openServices({ dataDir: backend.dataDir, documents: { pollMs: 0 } });
  try {
    hacer(services.documents.operator);
  } finally {
    services.close();
  }
}

export function marcarPopulares(backend: LocalBackend, ids: readonly string[], popular = true): void {
  comoOperador(backend, (documentos) => ids.forEach((id) => setPopular(documentos, id, popular)));
}

export function ponerCiudadesNuevas(backend: LocalBackend, flags: Record<string, boolean>): void {
  comoOperador(backend, (documentos) => setCityFlags(documentos, flags));
}

/** Every place of the backend that is popular now, so a test can start from none. */
export async function quitarPopulares(backend: LocalBackend, anfitrion: Anfitrion): Promise<void> {
  const { docs } = await anfitrion.documentos.collection('places').where('popular', '==', true).get();
  marcarPopulares(
    backend,
    docs.map((d) => d.id),
    false,
  );
}

const ejecutar = promisify(execFile);

/** The operator's seed command on the test backend's data folder. */
export async function sembrar(backend: LocalBackend): Promise<void> {
  await ejecutar(process.execPath, ['--import', 'tsx', 'backend/src/main.ts', 'seed', '--data', backend.dataDir, '--password', 'clave-semilla-1', '--url', backend.url]);
}

/** The cards of the listing, in screen order. */
export function tarjetas(page: Page) {
  return page.locator('app-type-place .resultados app-tarjeta-lugar');
}

export function titulosDeTarjetas(page: Page): Promise<string[]> {
  return tarjetas(page).locator('.titulo').allTextContents();
}

/** Scrolls the listing to its end, which asks for the next page. */
export async function bajarAlFinal(page: Page): Promise<void> {
  await page.locator('app-type-place [data-contenido]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The end of the listing's list, there while it can ask for a next page. */
export function finDeLista(page: Page) {
  return page.locator('app-type-place [data-mas]');
}

/** The query keys of the page's address, decoded. */
export function consultaDe(page: Page): Record<string, string> {
  return Object.fromEntries(new URL(page.url()).searchParams.entries());
}

/**
 * For a page's first tap: waits until the page is on screen (the pre-drawn view gone) and its code downloads have
 * settled, then refuses every further code download. A control whose code is fetched only on the tap then fails.
 */
export async function sinMasCodigo(page: Page): Promise<void> {
  const enCurso = new Set<string>();
  let ultimo = Date.now();
  const esCodigo = (url: string) => /\.js(\?|$)/.test(url);
  page.on('request', (r) => {
    if (!esCodigo(r.url())) return;
    enCurso.add(r.url());
    ultimo = Date.now();
  });
  const fin = (r: { url(): string }) => {
    if (enCurso.delete(r.url())) ultimo = Date.now();
  };
  page.on('requestfinished', fin);
  page.on('requestfailed', fin);
  await expect(page.locator('html')).not.toHaveAttribute('data-primera-vista');
  await expect.poll(() => enCurso.size === 0 && Date.now() - ultimo > 700, { timeout: 15_000 }).toBe(true);
  await page.route(/\.js(\?|$)/, (ruta) => ruta.abort());
}
