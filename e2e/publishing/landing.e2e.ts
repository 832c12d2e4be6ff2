/*
 * Tests /save-places, the page where a host begins, in a browser. The first group takes the entry
 * form from the sign-in to the query handed to pre-registro, including which message an early
 * press brings. The groups built from DISENOS run the same checks of hero, questions and scroll
 * buttons once per layout, so a new row there brings a full set of tests. The last group covers
 * the hero's arrow and the moving carousels, on the desktop layout.
 */
import { expect, test } from '../support/fixtures';
import { crearUsuario } from '../support/usuarios';
import { actualizarDocumento } from '../support/documentos';
import { iniciarSesionEnPagina } from '../support/sesion';
import { aviso, consultaDe, elegir, ESCRITORIO, formulario, llenarEntrada as llenar, paginaActual, TELEFONO } from '../support/asistente';

test.describe('host landing page: entry form', () => {
  test('signed out, it offers only the sign-in, which keeps the referral for the way back', async ({ page, backend }) => {
    await page.goto('/save-places?brivantor=ref-77');
    const pagina = paginaActual(page);
    await expect(pagina.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await expect(pagina.locator('ion-select')).toHaveCount(0);
    await expect(pagina.getByRole('button', { name: 'Comienza ya' })).toHaveCount(0);

    await pagina.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(page).toHaveURL(/\/login$/);

    const cuenta = await crearUsuario(backend, 'Lina Ruiz');
    await iniciarSesionEnPagina(page, cuenta);
    // The end anchor makes this strict: the visitor must come back with the same referral and
    // nothing after it.
    await expect(page).toHaveURL(/\/save-places\?brivantor=ref-77$/);
    await expect(formulario(page).comenzar).toBeVisible();
  });

  // Decoded, these are '../users', 'a b', '/admin' and an x followed by a null character. The form
  // still has to go on with each of them, just without the brivantor key.
  for (const referido of ['..%2Fusers', 'a%20b', '%2Fadmin', 'x%00']) {
    test(`a referral id "${referido}" that is not one plain segment is ignored`, async ({ page, backend, entrarComo }) => {
      await entrarComo(await crearUsuario(backend));
      await page.goto(`/save-places?brivantor=${referido}`);
      const f = formulario(page);
      await llenar(page, ['Loft'], 'Residencial', 'Antioquia', 'Medellín');
      await f.terminos.click();
      await f.comenzar.click();
      await expect(page).toHaveURL(/\/save-places\/pre-registro\?/);
      expect(consultaDe(page)['brivantor']).toBeUndefined();
    });
  }

  test('checks the fields before the terms, one message per press, and hands on every key', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend);
    await entrarComo(cuenta);
    await page.goto('/save-places?brivantor=ref-1');
    const f = formulario(page);

    await f.comenzar.click();
    await aviso(page, 'Debes llenar todos los campos.');
    // A count of zero can pass at once, so it is checked after the first message has appeared.
    await expect(page.locator('ion-toast').filter({ hasText: 'Debes aceptar los términos y condiciones.' })).toHaveCount(0);

    // No department yet: the city picker says so and offers nothing.
    await f.ciudad.click();
    await aviso(page, 'Selecciona un departamento.');
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveCount(0);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await llenar(page, ['Rural', 'Loft'], 'Bar / espacio para eventos', 'Cundinamarca', 'Chía');
    // The form's pickers are all filled at this point; changing the department swaps the city list
    // for that of Bolívar and empties the chosen Chía.
    await elegir(page, f.departamento, ['Bolívar']);
    await f.ciudad.click();
    const ciudades = page.locator('ion-alert').getByRole('radio');
    await expect(ciudades.first()).toHaveText('Cartagena');
    await expect(ciudades.last()).toHaveText('Otra');
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The city was emptied by the change of department.
    await page.locator('ion-toast').evaluateAll((toasts) => toasts.forEach((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()));
    // Terms are accepted here, so the missing city alone causes the message. The next click on
    // them takes the acceptance back to get the terms message on a full form, and the third click
    // gives it again.
    await f.terminos.click();
    await f.comenzar.click();
    await aviso(page, 'Debes llenar todos los campos.');

    await elegir(page, f.ciudad, ['Cartagena']);
    await f.terminos.click();
    await f.comenzar.click();
    await aviso(page, 'Debes aceptar los términos y condiciones.');
    await f.terminos.click();
    await f.comenzar.click();

    await expect(page).toHaveURL(/\/save-places\/pre-registro\?/);
    // The whole query is compared, so an extra key for the terms would fail it. The styles were
    // picked as Rural, Loft but arrive as Loft, Rural: the order of picking is not kept.
    expect(consultaDe(page)).toEqual({
      placeStyle: ['Loft', 'Rural'],
      city: ['Cartagena'],
      state: ['Bolívar'],
      userTypes: ['Bar / espacio para eventos'],
      brivantor: ['ref-1'],
    });
  });

  test('opened plainly, with one style, it hands on no referral', async ({ page, backend, entrarComo }) => {
    await entrarComo(await crearUsuario(backend));
    await page.goto('/save-places');
    await llenar(page, ['Art Decó'], 'Otro', 'Otro', 'Pereira');
    await formulario(page).terminos.click();
    await formulario(page).comenzar.click();
    await expect(page).toHaveURL(/\/save-places\/pre-registro\?/);
    expect(consultaDe(page)).toEqual({ placeStyle: ['Art Decó'], city: ['Pereira'], state: ['Otro'], userTypes: ['Otro'] });
  });
});

/**
 * Each layout has its own section ids and picture files. mujer is the picture for that genero,
 * otro the one shown signed out and for 'na'.
 */
const DISENOS = [
  { nombre: 'phone', uso: TELEFONO, formulario: '#AnchorId', cuerpo: '#cuerpo1', mujer: 'assets/backgrounds/Slider-mujer-750.webp', otro: 'assets/backgrounds/Slider-anfitrion-750.webp' },
  { nombre: 'desktop', uso: ESCRITORIO, formulario: '#AnchorId2', cuerpo: '#cuerpo2', mujer: 'assets/fotos-anfitrion/mujer-1600.webp', otro: 'assets/fotos-anfitrion/none-1600.webp' },
];

for (const diseno of DISENOS) {
  test.describe(`host landing page on the ${diseno.nombre}`, () => {
    test.use(diseno.uso);

    test('greets the visitor by first name over the picture of their genero', async ({ page, backend, entrarComo }) => {
      await page.goto('/save-places');
      const hero = paginaActual(page).locator('.hero');
      await expect(hero).toContainText('ANFITRIÓN');
      // The picture sits in the style attribute. Dots are escaped so that they match a dot and not
      // just any character.
      await expect(hero).toHaveAttribute('style', new RegExp(diseno.otro.replace(/\./g, '\\.')));

      await entrarComo(await crearUsuario(backend, 'María José Pérez', { genero: 'mujer' }));
      await page.goto('/save-places');
      // hero is a locator and is looked up again on each use, so it stays valid after the second
      // visit. Of 'María José Pérez' the first word alone is greeted.
      await expect(hero.locator('.nombre')).toHaveText('María');
      await expect(hero).toHaveAttribute('style', new RegExp(diseno.mujer.replace(/\./g, '\\.')));
    });

    test('"na" keeps the default picture', async ({ page, backend, entrarComo }) => {
      await entrarComo(await crearUsuario(backend, 'Camilo', { genero: 'na' }));
      await page.goto('/save-places');
      const hero = paginaActual(page).locator('.hero');
      // The name shows that the account has loaded; before that the default picture would be there
      // anyway.
      await expect(hero.locator('.nombre')).toHaveText('Camilo');
      await expect(hero).toHaveAttribute('style', new RegExp(diseno.otro.replace(/\./g, '\\.')));
    });

    test('a genero changed to "na" keeps the picture shown', async ({ page, backend, entrarComo }) => {
      const cuenta = await crearUsuario(backend, 'Lucía', { genero: 'mujer' });
      await entrarComo(cuenta);
      await page.goto('/save-places');
      const hero = paginaActual(page).locator('.hero');
      // The page must show this picture before the write, or there would be nothing to keep. It is
      // not reloaded afterwards: opened afresh with 'na' it shows the default, as the test above
      // expects.
      await expect(hero).toHaveAttribute('style', new RegExp(diseno.mujer.replace(/\./g, '\\.')));
      await actualizarDocumento(backend, cuenta, `users/${cuenta.uid}`, { genero: 'na', displayName: 'Lucía Gómez' });
      await expect(hero.locator('.nombre')).toHaveText('Lucía');
      await expect(hero).toHaveAttribute('style', new RegExp(diseno.mujer.replace(/\./g, '\\.')));
    });

    test('questions open and close one by one', async ({ page }) => {
      await page.goto('/save-places');
      const filas = paginaActual(page).locator('.pregunta .fila');
      await expect(filas).toHaveCount(5);
      await expect(paginaActual(page).locator('.respuesta')).toHaveCount(0);

      await filas.nth(4).click();
      await expect(paginaActual(page).locator('.pregunta').nth(4).locator('.respuesta')).toBeVisible();
      // One open icon on the whole page, and the next line ties it to the fifth question.
      await expect(paginaActual(page).locator('.pregunta ion-icon[name="caret-up-circle"]')).toHaveCount(1);
      await expect(paginaActual(page).locator('.pregunta').nth(4).locator('ion-icon')).toHaveAttribute('name', 'caret-up-circle');
      await filas.nth(4).click();
      await expect(paginaActual(page).locator('.respuesta')).toHaveCount(0);

      await filas.nth(0).click();
      await filas.nth(2).click();
      await expect(paginaActual(page).locator('.respuesta')).toHaveCount(2);
      // Opening the third question leaves the first open, so 5 - 2 = 3 icons still point down.
      await expect(paginaActual(page).locator('.pregunta ion-icon[name="caret-down-circle"]')).toHaveCount(3);
    });

    for (const texto of ['Gana dinero', 'QUIERO SER ANFITRION', 'Comienza ahora']) {
      test(`"${texto}" scrolls to the form section`, async ({ page }) => {
        await page.goto('/save-places');
        const destino = paginaActual(page).locator(diseno.formulario);
        // Checked before the press, so that being in view afterwards is the result of the scroll.
        await expect(destino).not.toBeInViewport();
        await paginaActual(page).getByRole('button', { name: texto, exact: true }).click();
        await expect(destino).toBeInViewport();
        await expect(destino.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
      });
    }
  });
}

test.describe('host landing page on the desktop', () => {
  test.use(ESCRITORIO);

  test('the arrow of the hero scrolls to the first section', async ({ page }) => {
    await page.goto('/save-places');
    const cuerpo = paginaActual(page).locator('#cuerpo2');
    await paginaActual(page).getByRole('button', { name: 'Ver más' }).click();
    await expect(cuerpo).toBeInViewport();
  });

  test('both carousels move by themselves', async ({ page }) => {
    await page.goto('/save-places');
    for (const carrusel of [paginaActual(page).locator('.tarjeta-diapositivas swiper-container'), paginaActual(page).locator('.marketplace swiper-container')]) {
      // A carousel's code loads as it nears the screen.
      await carrusel.scrollIntoViewIfNeeded();
      // Gives -1 while the carousel's code is not there yet and 0 on the first slide, so the poll
      // below succeeds once a later slide has come up without a press.
      const activa = () => carrusel.evaluate((el) => (el as HTMLElement & { swiper?: { realIndex: number } }).swiper?.realIndex ?? -1);
      await expect.poll(activa, { timeout: 6_000 }).toBeGreaterThan(0);
    }
  });
});
