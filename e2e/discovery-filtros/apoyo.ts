import { expect, type Locator, type Page } from '@playwright/test';
import { makePlace } from '../../src/app/model/testing/factories';
import type { LugarDePrueba } from '../discovery/apoyo';
import type { LocalBackend } from '../fixtures';
import { escribirComoBackend } from '../payouts/apoyo';
import { FOTO_DE_MUESTRA } from '../support/archivos';

/**
 * Places as they stand in the database, older stored forms included (" Loft", " Restaurante",
 * an empty capacity, towns outside the vocabulary), which today's publishing step would not
 * write: so they are written as the backend's own processes write.
 */
export function sembrarLugares(backend: LocalBackend, lugares: readonly LugarDePrueba[]): void {
  escribirComoBackend(
    backend,
    Object.fromEntries(
      lugares.map(({ id, ...campos }) => [`places/${id}`, makePlace(id, { Imagenes: [FOTO_DE_MUESTRA], ...campos, placeId: id, habilitado: false })]),
    ),
  );
}

/** The listing's guide would cover the page: the device already finished it. */
export async function sinGuia(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.intro', '1'));
}

export function modalFiltros(page: Page): Locator {
  return page.locator('ion-modal app-filtros');
}

export async function abrirFiltros(page: Page): Promise<Locator> {
  await page.locator('app-type-place .fila-superior button', { hasText: 'Filtros' }).click();
  const modal = modalFiltros(page);
  await expect(modal).toBeVisible();
  return modal;
}

/** Picks the options of one of the modal's selects (several for the styles) and presses "Aceptar". */
export async function elegir(page: Page, filtro: string, ...opciones: string[]): Promise<void> {
  await modalFiltros(page).locator(`ion-select[data-filtro="${filtro}"]`).click();
  const alerta = page.locator('ion-alert.filtros-select');
  await expect(alerta).toBeVisible();
  for (const opcion of opciones) {
    await alerta.getByRole(filtro === 'estilos' ? 'checkbox' : 'radio', { name: opcion, exact: true }).click();
  }
  await alerta.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alerta).toHaveCount(0);
}

/** Drags a knob of one of the three sliders from where it stands (a share of the track) to another share. */
export async function arrastrar(page: Page, filtro: 'hora' | 'dia' | 'area', desde: number, hasta: number): Promise<void> {
  const pista = modalFiltros(page).locator(`[data-filtro="${filtro}"] ion-range .range-slider`);
  await pista.scrollIntoViewIfNeeded();
  const caja = (await pista.boundingBox())!;
  const y = caja.y + caja.height / 2;
  await page.mouse.move(caja.x + desde * caja.width, y);
  await page.mouse.down();
  await page.mouse.move(caja.x + ((desde + hasta) / 2) * caja.width, y, { steps: 4 });
  await page.mouse.move(caja.x + hasta * caja.width, y, { steps: 4 });
  await page.mouse.up();
}

/** The caption above a slider, as shown. */
export function etiquetaRango(page: Page, filtro: 'hora' | 'dia' | 'area'): Locator {
  return modalFiltros(page).locator(`[data-filtro="${filtro}"] .etiqueta`);
}

export async function aplicar(page: Page): Promise<void> {
  await modalFiltros(page).getByRole('button', { name: 'Aplicar filtros' }).click();
  await expect(modalFiltros(page)).toHaveCount(0);
}

/** The value a select of the modal holds. */
export function valorDe(page: Page, filtro: string): Promise<unknown> {
  return modalFiltros(page)
    .locator(`ion-select[data-filtro="${filtro}"]`)
    .evaluate((el) => (el as HTMLIonSelectElement).value);
}

/** The titles of the listing's cards that carry the test's tag, sorted. */
export async function titulosCon(page: Page, marca: string): Promise<string[]> {
  const titulos = await page.locator('app-type-place .resultados app-tarjeta-lugar .titulo').allTextContents();
  return titulos.map((t) => t.trim()).filter((t) => t.includes(marca)).sort();
}

/** Scrolls the listing until the end of its list asks for no more: every page of a filter choice is then shown. */
export async function hastaElFinal(page: Page): Promise<void> {
  const scroll = page.locator('app-type-place [data-mas]');
  const tarjetas = page.locator('app-type-place .resultados app-tarjeta-lugar');
  for (let vuelta = 0; vuelta < 50 && (await scroll.count()) > 0; vuelta++) {
    const antes = await tarjetas.count();
    await page.locator('app-type-place [data-contenido]').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(async () => (await tarjetas.count()) > antes || (await scroll.count()) === 0).toBe(true);
  }
  await expect(scroll).toHaveCount(0);
}
