import { expect, type Locator, type Page } from '@playwright/test';
import { aQueryString, codificarParametros, desdeQueryString, type ValorQuery } from '../../src/app/model/query-codec';
import { leerConsultaPublicacion } from '../../src/app/model/wizard-query';
import { armarLugar } from '../../src/app/publishing/page10/armar-lugar';
import { valoresConsultaEjemplo } from '../../src/app/model/testing/consulta-ejemplo';
import type { CuentaDePrueba } from './cuentas';
import { documentosDonde, leerDocumento, type ConToken, type Datos } from './documentos';
import type { LocalBackend } from './fixtures';
import { PANTALLA_ESCRITORIO, PANTALLA_TELEFONO } from './pantalla';

/** The phone layout (with touch, for the wizard's gestures) and the desktop one. */
export const TELEFONO = { ...PANTALLA_TELEFONO, hasTouch: true };
export const ESCRITORIO = PANTALLA_ESCRITORIO;

/** The wizard query of the current address: every key with all its values, in order. */
export function consultaDe(page: Page): Record<string, string[]> {
  const params = new URL(page.url()).searchParams;
  const consulta: Record<string, string[]> = {};
  for (const clave of new Set(params.keys())) consulta[clave] = params.getAll(clave);
  return consulta;
}

export function clavesDe(page: Page): string[] {
  return Object.keys(consultaDe(page)).sort();
}

/** Opens an ion-select and confirms exactly these options (ticked in the order given). */
export async function elegir(page: Page, select: Locator, opciones: readonly string[]): Promise<void> {
  await select.click();
  const alerta = page.locator('ion-alert');
  await expect(alerta).toBeVisible();
  for (const opcion of opciones) {
    // A multiple choice shows check boxes, a single one radio buttons.
    await alerta.getByRole('checkbox', { name: opcion, exact: true }).or(alerta.getByRole('radio', { name: opcion, exact: true })).click();
  }
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alerta).toHaveCount(0);
}

export function boton(page: Page, texto: string): Locator {
  return paginaActual(page).getByRole('button', { name: texto, exact: true });
}

/** The page the outlet shows now: the newest one while a transition still shows two. */
export function paginaActual(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

export async function aviso(page: Page, texto: string): Promise<void> {
  await expect(page.locator('ion-toast').filter({ hasText: texto }).first()).toBeVisible();
}

/** The entry form of the landing page. */
export function formulario(page: Page) {
  const pagina = paginaActual(page);
  return {
    estilos: pagina.locator('ion-select[label="Estilo del lugar"]'),
    tipo: pagina.locator('ion-select[label="Tipo de inmueble"]'),
    departamento: pagina.locator('ion-select[label="Departamento"]'),
    ciudad: pagina.locator('ion-select[label="Ciudad"]'),
    terminos: pagina.getByRole('checkbox', { name: 'Acepto términos y condiciones' }),
    comenzar: pagina.getByRole('button', { name: 'Comienza ya' }),
  };
}

export async function llenarEntrada(page: Page, estilos: string[], tipo: string, departamento: string, ciudad: string): Promise<void> {
  const f = formulario(page);
  await elegir(page, f.estilos, estilos);
  await elegir(page, f.tipo, [tipo]);
  await elegir(page, f.departamento, [departamento]);
  await elegir(page, f.ciudad, [ciudad]);
}

/** The address of a wizard step carrying a complete hand-over built with the app's own codec. */
export function direccionPaso(paso: string, imagenes: readonly string[], cambios: Readonly<Record<string, ValorQuery>> = {}): string {
  return `/save-places/${paso}?${aQueryString(codificarParametros(valoresConsultaEjemplo(imagenes, cambios)))}`;
}

/** The place and its location exactly as the last step would write them from the sample hand-over. */
export function lugarArmado(uid: string, placeId: string, imagenes: readonly string[]) {
  const consulta = leerConsultaPublicacion(desdeQueryString(aQueryString(codificarParametros(valoresConsultaEjemplo(imagenes)))));
  return armarLugar(consulta, { uid, placeId, brivantor: '' });
}

/** Every place whose host is `uid`, as the backend stores it. */
export function lugaresDe(backend: LocalBackend, quien: ConToken, uid: string): Promise<{ id: string; data: Datos }[]> {
  return documentosDonde(backend, quien, 'places', 'Uid', uid);
}

/** The users record of `uid` (the account's own by default) as the account reads it. */
export function usuario(backend: LocalBackend, quien: CuentaDePrueba, uid = quien.uid): Promise<Datos | null> {
  return leerDocumento(backend, quien, `users/${uid}`);
}
