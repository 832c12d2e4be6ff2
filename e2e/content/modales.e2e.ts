/*
 * Checks the texts that open in modals or stand on pages of their own: the COVID-19 tips, the
 * service agreement, the privacy policy and the cancellation policy. Most ways in go through
 * abrirDesdePie, which works from a loaded page with the footer; the landing page and the last
 * publishing step use links of their own. The expected operator details come from the environment,
 * while titles and paragraph counts are fixed here. One test reads the policy from its page and
 * uses that text as the measure for the modal and for the agreement.
 */
import type { Page } from '@playwright/test';
import { environment } from '../../src/environments/environment';
import { expect, test } from '../support/fixtures';
import { PANTALLA_TELEFONO } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { cerrarModal, diapositivaActiva, faltasGraves, irADiapositiva, modal } from './apoyo';

test.use(PANTALLA_TELEFONO);

const op = environment.operator;

/**
 * Needs a page with the footer already loaded. It returns right after the click without waiting
 * for the modal, so callers must first wait for something inside it.
 */
async function abrirDesdePie(page: Page, slide: number, entrada: string): Promise<void> {
  await irADiapositiva(page, slide);
  await diapositivaActiva(page).getByRole('button', { name: entrada, exact: true }).click();
}

/** The paragraphs of the document in the open modal or page, as a reader sees them. */
function parrafosDatos(page: Page, dentro: string) {
  // allInnerTexts takes what is there at that moment and gives an empty list when nothing matches.
  // The document therefore has to be rendered before the call; both uses wait for it, one through
  // innerText and the other through the visible heading.
  return page.locator(`${dentro} app-documento-legal p[data-parrafo="datos"]`).allInnerTexts();
}

test('COVID-19: opens on the guest tab, switches to the host tips, and opens on the guest tab again', async ({ page }) => {
  const invitado = [' Lava tus manos ', ' Abre ventanas y puertas ', ' Usa tapabocas ', ' Mantén la distancia física '];
  const anfitrion = [' Cuida de tus invitados ', ' Mantén limpio tu espacio ', ' Puntos de desinfección ', ' Algo adicional '];
  const covid = modal(page).locator('app-covid');
  const consejos = covid.locator('.consejos h2');
  const boton = (nombre: string) => covid.locator('ion-button', { hasText: nombre });
  await page.goto('/not-found');

  await abrirDesdePie(page, 0, 'Covid-19');
  // Given an array, toHaveText checks the number and order of the headings as well as their texts.
  await expect(consejos).toHaveText(invitado.map((t) => t.trim()));
  await expect(covid.locator('[data-pestana="invitado"]')).toBeVisible();
  await expect(boton('Invitado')).toHaveAttribute('color', 'primary');
  // Pressing the tab that is already chosen must leave the tips as they are, not toggle to the
  // other list.
  await boton('Invitado').click();
  await expect(consejos).toHaveText(invitado.map((t) => t.trim()));

  await boton('Anfitrión').click();
  await expect(consejos).toHaveText(anfitrion.map((t) => t.trim()));
  await expect(covid.locator('[data-pestana="anfitrion"]')).toBeVisible();
  await expect(boton('Anfitrión')).toHaveAttribute('color', 'primary');
  await expect(boton('Invitado')).toHaveAttribute('color', 'light');
  expect(await faltasGraves(page, 'ion-modal')).toEqual([]);
  await cerrarModal(page);

  // The modal was closed on the host tab, so this second opening shows that the choice is not
  // carried over.
  await abrirDesdePie(page, 0, 'Covid-19');
  await expect(consejos).toHaveText(invitado.map((t) => t.trim()));
  await expect(boton('Invitado')).toHaveAttribute('color', 'primary');
});

test('the legal documents: common form, operator settings and no serious accessibility faults', async ({ page }) => {
  // Each case holds the footer entry, the modal's component, its title and the values its text
  // must contain. The agreement and the policy differ in the website setting they show, and the
  // phone numbers are expected as one run joined by ' - '.
  const casos: [string, string, string, string[]][] = [
    [
      'Términos de servicio',
      'app-servicios',
      'ACUERDO DE SERVICIOS BRIVANTA',
      [op.razonSocial, op.nit, op.direccion, op.ciudad, op.correoContacto, op.celulares.join(' - '), op.sitioWebAcuerdo],
    ],
    [
      'Privacidad',
      'app-datos',
      'POLÍTICA DE TRATAMIENTO DE INFORMACIÓN PARA LA PRIVACIDAD Y LA PROTECCIÓN DE DATOS PERSONALES',
      [op.razonSocial, op.nit, op.direccion, op.ciudad, op.correoContacto, op.celulares.join(' - '), op.sitioWeb],
    ],
    ['Términos de cancelación', 'app-cancelacion', 'POLÍTICA DE CANCELACIÓN DE BRIVANTA APP', [op.correoCancelaciones]],
  ];
  await page.goto('/not-found');
  for (const [entrada, vista, titulo, valores] of casos) {
    await abrirDesdePie(page, 0, entrada);
    const documento = modal(page).locator(`${vista} app-documento-legal`);
    await expect(documento.locator('h1')).toHaveText(titulo);
    await expect(documento.locator('.actualizacion')).toHaveText('Última actualización: 10 de marzo de 2021');
    await expect(documento.locator('.despedida')).toContainText('Con amor, equipo Brivanta');
    // The text is read once, after the retrying checks on title and closing have shown that the
    // document is rendered. The message in the loop names the missing value.
    const texto = await documento.innerText();
    for (const valor of valores) expect(texto, `${vista} shows ${valor}`).toContain(valor);
    expect(await faltasGraves(page, 'ion-modal')).toEqual([]);
    await cerrarModal(page);
  }
});

test('the privacy page and the policy modal show the same text; the agreement repeats its first eight paragraphs', async ({ page }) => {
  await page.goto('/politica-de-privacidad');
  const pagina = await page.locator('app-politica-de-privacidad app-documento-legal').innerText();
  const parrafosPagina = await parrafosDatos(page, 'app-politica-de-privacidad');
  expect(parrafosPagina).toHaveLength(18);
  await expect(page.locator('app-politica-de-privacidad img[src$="logonaranjabrivanta.png"]')).toBeVisible();
  // An absent element also satisfies a count of zero on a page that has not rendered yet; the logo
  // check just above rules that out.
  await expect(page.locator('app-politica-de-privacidad ion-header')).toHaveCount(0);
  await expect(page.locator('app-politica-de-privacidad app-footer')).toHaveCount(0);

  await page.goto('/not-found');
  await abrirDesdePie(page, 0, 'Privacidad');
  await expect(modal(page).locator('app-datos h1')).toBeVisible();
  // toBe wants the same string down to its line breaks. innerText follows the rendered layout, so
  // page and modal have to break their blocks alike, not just hold the same words.
  expect(await modal(page).locator('app-datos app-documento-legal').innerText()).toBe(pagina);
  await cerrarModal(page);

  await abrirDesdePie(page, 0, 'Términos de servicio');
  await expect(modal(page).locator('app-servicios h1')).toBeVisible();
  const delAcuerdo = await parrafosDatos(page, 'ion-modal app-servicios');
  // Compares the whole list, so the agreement must have exactly eight such paragraphs, in the
  // policy's order. With 18 in the policy, the last ten must not appear in it.
  expect(delAcuerdo).toEqual(parrafosPagina.slice(0, 8));
  expect(delAcuerdo[0]).toContain(op.correoContacto);
  // In the agreement the company's name is plain type; in the policy it is bold.
  await expect(modal(page).locator('app-servicios p[data-parrafo="datos"] b')).toHaveCount(0);
  await page.goto('/politica-de-privacidad');
  // Counts the bold elements that hold the operator's name over all the data paragraphs together,
  // not one per paragraph.
  await expect(page.locator('app-politica-de-privacidad p[data-parrafo="datos"] b', { hasText: op.razonSocial })).toHaveCount(18);
  expect(await faltasGraves(page, 'app-politica-de-privacidad')).toEqual([]);
});

test('the landing page and the last publishing step open the agreement and the policy', async ({ page, backend, entrarComo }) => {
  const cuenta = await crearUsuario(backend, 'Lina Rojas');
  // Signs in before the first page load, so both routes below are opened with a session.
  await entrarComo(cuenta);

  await page.goto('/save-places');
  await page.locator('app-save-places').getByText('términos y condiciones', { exact: true }).click();
  await expect(modal(page).locator('app-servicios h1')).toHaveText('ACUERDO DE SERVICIOS BRIVANTA');
  await cerrarModal(page);
  await expect(page).toHaveURL(/\/save-places$/);
  await expect(page.locator('app-save-places app-footer')).toHaveCount(1);

  await page.goto('/save-places/page10');
  const paso = page.locator('app-page10');
  // After each modal the address must still be the tenth step, so reading a document does not
  // throw the user out of the publishing flow.
  for (const [enlace, vista] of [
    ['términos de servicio', 'app-servicios'],
    ['políticas de privacidad', 'app-datos'],
  ] as const) {
    await paso.getByRole('button', { name: enlace }).click();
    await expect(modal(page).locator(vista)).toBeVisible();
    await cerrarModal(page);
    await expect(page).toHaveURL(/\/save-places\/page10$/);
  }
  // Opens the same modal from the keyboard. This fails if the link answers to clicks but cannot
  // take focus or does not react to Enter.
  await paso.getByRole('button', { name: 'términos de servicio' }).focus();
  await page.keyboard.press('Enter');
  await expect(modal(page).locator('app-servicios')).toBeVisible();
});

test('the referral page ends with the footer', async ({ page }) => {
  await page.goto('/brivantor');
  await expect(page.locator('app-brivantor ion-content app-footer')).toHaveCount(1);
});
