/*
 * Checks how a place's publication state and the visitor's session together decide what the page
 * offers: the booking row, the button to write to the host, the host block and the footer bar. A
 * table of four place states is run signed out and signed in, which gives eight tests. Two more
 * tests cover the signed-out visitor: booking from the footer bar, and the host's public name and
 * photo.
 */
import { expect, test } from '../fixtures';
import { FOTO_DE_MUESTRA } from '../support/archivos';
import { PANTALLA_ESCRITORIO } from '../support/pantalla';
import { sembrarSesion } from '../support/sesion';
import { crearUsuario } from '../support/usuarios';
import { abrirLugar, paginaLugar, prepararLugar, type OpcionesLugar } from './apoyo';

test.use(PANTALLA_ESCRITORIO);

const EN_REVISION = 'Este espacio está en revisión por nuestro equipo y pronto estará disponible para tus proyectos.';
const PAUSADO = 'Este espacio no está habilitado por nuestro anfitrión en este momento.';

/**
 * `habilitado` is set by an administrator and `disponible` by the host. An absent `disponible`
 * counts as available, and a place under review shows the review text even when the host has it
 * available. In the two closed states the text is the same for both kinds of visitor.
 */
const CASOS: ReadonlyArray<[string, OpcionesLugar, { conectado: string; desconectado: string; reservable: boolean }]> = [
  ['published, disponible absent', {}, { conectado: 'Reservar', desconectado: 'Inicia sesión para reservar o hacer preguntas', reservable: true }],
  ['published, disponible true', { campos: { disponible: true } }, { conectado: 'Reservar', desconectado: 'Inicia sesión para reservar o hacer preguntas', reservable: true }],
  ['published, disponible false', { campos: { disponible: false } }, { conectado: PAUSADO, desconectado: PAUSADO, reservable: false }],
  ['under review', { habilitado: false, campos: { disponible: true } }, { conectado: EN_REVISION, desconectado: EN_REVISION, reservable: false }],
];

for (const [caso, opciones, esperado] of CASOS) {
  for (const conectado of [false, true]) {
    test(`${caso}, ${conectado ? 'signed in' : 'signed out'}: booking row, "Escríbele" and footer bar`, async ({ page, backend }) => {
      const lugar = await prepararLugar(backend, { ...opciones, anfitrion: { displayName: 'Ana Anfitriona' } });
      if (conectado) {
        const invitado = await crearUsuario(backend, 'Iván Invitado');
        // The session is seeded before the page is opened, so that the place page loads with the
        // visitor already signed in.
        await sembrarSesion(backend, page, invitado);
      }
      await abrirLugar(page, lugar.id);
      const pagina = paginaLugar(page);
      const fila = pagina.locator('[data-fila-reserva]');
      await expect(fila).toContainText(conectado ? esperado.conectado : esperado.desconectado);
      await expect(pagina.locator('[data-anfitrion]')).toContainText(conectado ? 'Ana Anfitriona' : 'Tu anfitrion es');
      const escribele = pagina.getByRole('button', { name: 'Escríbele' });
      const barra = page.locator('[data-barra-inferior] ion-button');
      // The footer bar depends on the place alone: a bookable place offers "Reservar" even to a
      // signed-out visitor, whose booking row asks for a sign-in instead.
      if (esperado.reservable) {
        await expect(barra).toHaveText('Reservar');
        await expect(barra).not.toHaveAttribute('disabled');
      } else {
        await expect(barra).toHaveText('No habilitado');
        // With no value given, this checks that the attribute is present, whatever it holds.
        await expect(barra).toHaveAttribute('disabled');
      }
      if (conectado && esperado.reservable) {
        await expect(escribele).toBeVisible();
        await escribele.click();
        // The doubled backslash keeps `?` literal in the pattern, and `$` refuses any further
        // parameter after the id.
        await expect(page).toHaveURL(new RegExp(`/chat-user\\?placeID=${lugar.id}$`));
        // Writing to the host left the place page, so the test has to go back before it can press
        // the booking button.
        await page.goBack();
        await fila.getByRole('button', { name: 'Reservar' }).click();
        await expect(page).toHaveURL(new RegExp(`/reservar-lugar\\?placeID=${lugar.id}$`));
      } else {
        await expect(escribele).toHaveCount(0);
        await expect(fila.getByRole('button')).toHaveCount(0);
      }
    });
  }
}

test('signed out, the footer bar of a bookable place leads to booking', async ({ page, backend }) => {
  const lugar = await prepararLugar(backend);
  await abrirLugar(page, lugar.id);
  // Clicks through the DOM, which skips Playwright's checks that the button is visible and not
  // covered; this test is about where the button leads.
  await page.locator('[data-barra-inferior] ion-button').evaluate((boton) => (boton as HTMLElement).click());
  await expect(page).toHaveURL(new RegExp(`/reservar-lugar\\?placeID=${lugar.id}$`));
});

test("signed out, the host block shows the host's public name and photo", async ({ page, backend }) => {
  const foto = FOTO_DE_MUESTRA;
  const lugar = await prepararLugar(backend, { anfitrion: { displayName: 'Ana Anfitriona', photoURL: foto } });
  await abrirLugar(page, lugar.id);
  const anfitrion = paginaLugar(page).locator('[data-anfitrion]');
  await expect(anfitrion).toContainText('Ana Anfitriona');
  await expect(anfitrion.locator('img.foto')).toHaveAttribute('src', foto);
});
