/*
 * Walks page1 to page4 of the publishing flow in a browser and checks the address after each step,
 * because the query string carries the answers from one step to the next. The first tests open a
 * single step directly and probe its own limits: refused values, a disabled button, the address
 * search and the marker on the map. The phone test then runs the chain from the landing page to
 * page4p and compares the growing set of keys with the `CLAVES_` lists. The last block opens the
 * steps on both screen sizes and checks the frame around them.
 */
import { expect, test } from '../support/fixtures';
import { crearUsuario } from '../support/usuarios';
import { aviso, boton, clavesDe, consultaDe, elegir, ESCRITORIO, formulario, llenarEntrada, paginaActual, TELEFONO } from '../support/asistente';

/** What the landing page hands on: two styles, a type with slashes, a department with its accent, a referral. */
const INICIO =
  'placeStyle=Moderno&placeStyle=Loft&city=Cartagena&state=Bol%C3%ADvar&userTypes=Bar%20%2F%20espacio%20para%20eventos&brivantor=ref123';
/**
 * The key lists are in alphabetical order because `toEqual` compares arrays by position. This one
 * is compared as it stands; merged lists are sorted again first. `placeStyle` is listed once
 * although the query carries it twice.
 */
const CLAVES_INICIO = ['brivantor', 'city', 'placeStyle', 'state', 'userTypes'];
/**
 * The unit has no key of its own: number and unit travel joined in `area`, as in `250 m2`.
 */
const CLAVES_PASO1 = ['area', 'baths', 'floors', 'rooms'];
/**
 * The spellings, `entance` and `ilumination` included, are the keys expected in the address.
 * Changing one here alone makes the comparisons fail.
 */
const CLAVES_PASO2 = ['entance', 'estacion', 'ilumination', 'noiseL', 'userAdvs', 'voltage'];
/** No use was ruled out, so `userRules` stays out. */
const CLAVES_PASO3 = ['activity', 'adicional', 'servicios'];
/**
 * `complementoDireccion` belongs here because the full run types a complement. When that field is
 * never touched, the key is absent, as the address search test checks.
 */
const CLAVES_PASO4 = ['complementoDireccion', 'direccion', 'lati', 'long'];

/**
 * These four texts hold characters that mean something in a query string. Left unescaped, `&`
 * would begin a new key, `#` would end the query and `+` would be read as a space, so getting the
 * texts back whole shows that each step encodes and decodes them.
 */
const ESTACION = 'Calle 5 #3 & Cra = 2 + 1, señal ñandú';
/**
 * With its 61 characters this text also clears the minimum of 50 in step 3. Cut below that, it
 * would leave the button disabled and stop the phone run there.
 */
const SERVICIOS = 'Café, té & agua = gratis + luces #1 para producciones grandes';
const ADICIONAL = 'Acceso por la puerta #2 & ascensor';
const COMPLEMENTO = 'Apto 301 & torre = B #4';

/**
 * Finds a number field by its label within the current page; `spinbutton` is the role of a number
 * input. `exact` keeps a label from also matching a longer one that contains it.
 */
function numero(page: import('@playwright/test').Page, rotulo: string) {
  return paginaActual(page).getByRole('spinbutton', { name: rotulo, exact: true });
}

test.describe('publishing steps 1 to 4', () => {
  // Each case loads the step anew and gives it a valid area and unit before overwriting one field,
  // so the message can only come from that field. The button stays clickable for these values and
  // the refusal comes on the click, unlike an area of 0, which keeps it disabled.
  test('step 1 refuses counts and areas it cannot hand on', async ({ page }) => {
    // Label of the field, value typed, message expected. The counts are tried with a negative, a
    // fraction and an empty value, the area with a negative one.
    const casos: Array<[string, string, string]> = [
      ['Número de ambientes:', '-3', 'El número de ambientes debe ser un número entero desde 0.'],
      ['Número de baños:', '1.5', 'El número de baños debe ser un número entero desde 0.'],
      ['Número piso: (si aplica)', '', 'El número de piso debe ser un número entero desde 0.'],
      ['¿Cuál es el área estimada del espacio?', '-250', 'Debe especificar el área'],
    ];
    for (const [rotulo, valor, mensaje] of casos) {
      await page.goto(`/save-places/page1?${INICIO}`);
      await numero(page, '¿Cuál es el área estimada del espacio?').fill('250');
      await elegir(page, paginaActual(page).locator('ion-select'), ['m2']);
      await numero(page, rotulo).fill(valor);
      await boton(page, 'Siguiente').click();
      await aviso(page, mensaje);
      // The address already matches before the click, so this check says something only because
      // `aviso` has first waited for the refusal.
      await expect(page).toHaveURL(/\/save-places\/page1\?/);
    }
  });

  // Area and unit are both set while the button is still disabled, so the 0 alone holds it back;
  // changing it to 2.5 enables it. The area may be a fraction, unlike the counts.
  test('step 1 waits for an area other than 0 and its unit, and its minus stops at 0', async ({ page }) => {
    await page.goto('/save-places/page1');
    const siguiente = boton(page, 'Siguiente');
    await expect(siguiente).toBeDisabled();
    await numero(page, '¿Cuál es el área estimada del espacio?').fill('0');
    await elegir(page, paginaActual(page).locator('ion-select'), ['hec']);
    await expect(siguiente).toBeDisabled();
    await numero(page, '¿Cuál es el área estimada del espacio?').fill('2.5');
    await expect(siguiente).toBeEnabled();

    // The minus is tried on an untouched count and on a typed -3. The second must land on 0, not
    // on -4; a negative count would also make the click on `siguiente` below fail.
    await boton(page, 'Quitar ambiente').click();
    await expect(numero(page, 'Número de ambientes:')).toHaveValue('0');
    await numero(page, 'Número de baños:').fill('-3');
    await boton(page, 'Quitar baño').click();
    await expect(numero(page, 'Número de baños:')).toHaveValue('0');

    await siguiente.click();
    await expect(page).toHaveURL(/\/save-places\/page2\?/);
    // Opened without a hand-over, only the step's own keys go on.
    expect(consultaDe(page)).toEqual({ rooms: ['0'], baths: ['0'], floors: ['0'], area: ['2.5 hec'] });
  });

  // The activity alone enables the button, since the services text is optional. Once there is text
  // its length counts: 49 characters disable the button, 50 enable it, and emptying the field
  // enables it again.
  test('step 3 needs an activity and a services text of 0 or at least 50 characters', async ({ page }) => {
    await page.goto('/save-places/page3');
    const siguiente = boton(page, 'Siguiente');
    await elegir(page, paginaActual(page).locator('ion-select').first(), ['Activación de marca']);
    await expect(siguiente).toBeEnabled();
    const servicios = paginaActual(page).getByRole('textbox', { name: '¿Qué servicios o extras ofrece tu espacio?' });
    await servicios.fill('x'.repeat(49));
    await expect(paginaActual(page).getByText('*Mínimo de caracteres: 49 / 50')).toBeVisible();
    await expect(siguiente).toBeDisabled();
    // Fifty spaces are accepted, so the length is taken from the text as typed, without trimming
    // it first.
    await servicios.fill(' '.repeat(50));
    await expect(paginaActual(page).getByText(/Mínimo de caracteres/)).toHaveCount(0);
    await expect(siguiente).toBeEnabled();
    await servicios.fill('');
    await expect(siguiente).toBeEnabled();
    await siguiente.click();
    await expect(page).toHaveURL(/\/save-places\/page4\?/);
    // Both texts travel as empty values, even `adicional`, which was never typed in. Step 4 treats
    // its complement differently and leaves the key out until the field has been used.
    expect(consultaDe(page)).toEqual({ activity: ['Activación de marca'], servicios: [''], adicional: [''] });
  });

  // Touching the address field opens the search in a modal. Choosing a suggestion sets the address
  // and its coordinates together, and that is enough to enable the button; the complement is
  // optional.
  test('step 4 opens one search per touch and places the chosen address on the map', async ({ page }) => {
    await page.goto(`/save-places/page4?${INICIO}`);
    const siguiente = boton(page, 'Siguiente');
    await expect(siguiente).toBeDisabled();
    await paginaActual(page).getByRole('textbox', { name: 'Dirección completa' }).click();
    // Counting the modals, rather than looking for a visible one, makes a second modal stacked by
    // the same touch fail here.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(page.locator('app-busqueda-ubicacion')).toBeVisible();

    // Closing without a choice changes nothing, and the search opens again.
    await page.getByRole('button', { name: 'Cerrar' }).click();
    // The closing modal has to be gone before the next touch. Otherwise the count of 1 below could
    // be met by the old modal instead of a new one.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(siguiente).toBeDisabled();
    await paginaActual(page).getByRole('textbox', { name: 'Dirección completa' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(1);

    const busqueda = page.locator('app-busqueda-ubicacion');
    const campo = busqueda.getByRole('searchbox');
    await campo.fill('Carrera 7 # 32-16, Bogo');
    // Given a list, `toHaveText` also fixes the number of items, so this expects exactly one
    // suggestion, with the full address for the fragment typed.
    await expect(busqueda.locator('ion-item')).toHaveText(['Carrera 7 # 32-16, Bogotá, Cundinamarca, Colombia']);
    // Emptying the field must clear the suggestions, so the fragment is typed once more to have
    // one to choose.
    await campo.fill('');
    await expect(busqueda.locator('ion-item')).toHaveCount(0);
    await campo.fill('Carrera 7 # 32-16, Bogo');
    await busqueda.getByText('Carrera 7 # 32-16, Bogotá, Cundinamarca, Colombia').click();

    await expect(paginaActual(page).getByRole('img', { name: 'Mapa simulado (local)' })).toBeVisible();
    await expect(paginaActual(page).getByTitle('Drag me!')).toBeVisible();
    await expect(siguiente).toBeEnabled();
    await siguiente.click();
    await expect(page).toHaveURL(/\/save-places\/page4p\?/);
    // `consultaDe` returns a plain value and does not retry, so the wait for the page4p address
    // has to come before it. Read earlier, it would give the query of step 4.
    const consulta = consultaDe(page);
    // The full text of the suggestion is handed on, not the fragment typed in the search.
    expect(consulta['direccion']).toEqual(['Carrera 7 # 32-16, Bogotá, Cundinamarca, Colombia']);
    expect(consulta['lati']).toEqual(['4.60971']);
    expect(consulta['long']).toEqual(['-74.08175']);
    // Never typed in, the complement stays out.
    expect(consulta['complementoDireccion']).toBeUndefined();
  });

  test('dragging the marker moves the position that step 4 hands on', async ({ page }) => {
    await page.goto('/save-places/page4');
    await paginaActual(page).getByRole('textbox', { name: 'Dirección completa' }).click();
    await page.locator('app-busqueda-ubicacion').getByRole('searchbox').fill('Medellín');
    await page.locator('app-busqueda-ubicacion ion-item').first().click();
    const marcador = paginaActual(page).getByTitle('Drag me!');
    // `boundingBox` gives null for an element that is not visible, so this wait is what allows the
    // `!` two lines further on.
    await expect(marcador).toBeVisible();
    // Raw mouse events go to whatever lies on top at that point. A modal still closing would take
    // them in place of the marker.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    const caja = (await marcador.boundingBox())!;
    // Grabs the marker at its middle and lets go 60 pixels to the right and 40 lower. `steps: 5`
    // splits the way into five moves, so the page sees a drag in progress rather than one jump.
    await page.mouse.move(caja.x + caja.width / 2, caja.y + caja.height / 2);
    await page.mouse.down();
    await page.mouse.move(caja.x + caja.width / 2 + 60, caja.y + caja.height / 2 + 40, { steps: 5 });
    await page.mouse.up();
    // A complement typed and emptied again travels as an empty value.
    const complemento = paginaActual(page).getByRole('textbox', { name: 'Apto, torre, piso, etc.' });
    await complemento.fill('Torre 2');
    await complemento.fill('');
    await boton(page, 'Siguiente').click();
    await expect(page).toHaveURL(/\/save-places\/page4p\?/);
    const consulta = consultaDe(page);
    // The query holds text, so both values become numbers before they are compared. Only the
    // direction is checked, not a distance. Longitudes here are negative, so east means larger:
    // -75.5 lies east of -75.56359.
    const lat = Number(consulta['lati']![0]);
    const lng = Number(consulta['long']![0]);
    // Dragged right and down: east and south of the city's centre.
    expect(lat).toBeLessThan(6.25184);
    expect(lng).toBeGreaterThan(-75.56359);
    // Dragging changes the coordinates only; the address remains that of the chosen suggestion.
    expect(consulta['direccion']).toEqual(['Medellín, Antioquia, Colombia']);
    expect(consulta['complementoDireccion']).toEqual(['']);
  });

  test.describe('on the phone', () => {
    test.use(TELEFONO);

    // Each step adds its keys to those it received and drops none, so the set grows from 5 on
    // landing to 9, 15, 18 and finally 22 after step 4.
    test('from the landing page to step 4p every step hands on exactly its keys, kept on the way back and after a reload', async ({
      page,
      backend,
      entrarComo,
    }) => {
      await entrarComo(await crearUsuario(backend));
      await page.goto('/save-places?brivantor=ref123');
      // The styles are passed as Loft, Moderno but expected as Moderno, Loft. The later multiple
      // choices also come back in another order than the one passed here, and `toEqual` is strict
      // about it, so the expected lists must keep the order of the query.
      await llenarEntrada(page, ['Loft', 'Moderno'], 'Bar / espacio para eventos', 'Bolívar', 'Cartagena');
      await formulario(page).terminos.click();
      await formulario(page).comenzar.click();
      await expect(page).toHaveURL(/\/save-places\/pre-registro\?/);
      expect(consultaDe(page)).toEqual({
        placeStyle: ['Moderno', 'Loft'],
        city: ['Cartagena'],
        state: ['Bolívar'],
        userTypes: ['Bar / espacio para eventos'],
        brivantor: ['ref123'],
      });
      // This pair of answers leads to step 1 without the slides. A pair that opens them would put
      // a modal over the fields used next.
      for (const respuesta of ['Si, lo he hecho', 'Tiempo parcial']) {
        await paginaActual(page).getByRole('checkbox', { name: respuesta }).click();
      }
      await boton(page, 'Siguiente').click();

      // Step 1
      await expect(page).toHaveURL(/\/save-places\/page1\?/);
      // The two answers just given are not among the keys; only what the landing page handed on
      // continues.
      expect(clavesDe(page)).toEqual(CLAVES_INICIO);
      // Two clicks, one click and an untouched floor count give the `2`, `1` and `0` expected in
      // step 2.
      await boton(page, 'Agregar ambiente').click();
      await boton(page, 'Agregar ambiente').click();
      await boton(page, 'Agregar baño').click();
      await numero(page, '¿Cuál es el área estimada del espacio?').fill('250');
      await elegir(page, paginaActual(page).locator('ion-select'), ['m2']);
      await boton(page, 'Siguiente').click();

      // Step 2
      await expect(page).toHaveURL(/\/save-places\/page2\?/);
      expect(clavesDe(page)).toEqual([...CLAVES_INICIO, ...CLAVES_PASO1].sort());
      // A partial match is enough for the values, since the line before has already ruled out
      // missing or extra keys.
      expect(consultaDe(page)).toMatchObject({
        placeStyle: ['Moderno', 'Loft'],
        userTypes: ['Bar / espacio para eventos'],
        state: ['Bolívar'],
        rooms: ['2'],
        baths: ['1'],
        floors: ['0'],
        area: ['250 m2'],
      });
      await expect(paginaActual(page).getByText(' Conversemos, hablemos de tu Bar / espacio para eventos.')).toBeVisible();

      // Back to step 1: its entries are as left; forward again opens an empty step 2.
      await paginaActual(page).getByRole('button', { name: 'Atrás' }).click();
      await expect(page).toHaveURL(/\/save-places\/page1\?/);
      await expect(numero(page, 'Número de ambientes:')).toHaveValue('2');
      await expect(numero(page, '¿Cuál es el área estimada del espacio?')).toHaveValue('250');
      await boton(page, 'Siguiente').click();
      await expect(page).toHaveURL(/\/save-places\/page2\?/);
      await expect(boton(page, 'Siguiente')).toBeDisabled();

      // The five selects are reached by position and feed, in this order, `userAdvs`, `entance`,
      // `ilumination`, `noiseL` and `voltage`. A select added or moved on the page shifts the
      // numbers.
      const selects = paginaActual(page).locator('ion-select');
      await elegir(page, selects.nth(0), ['Wifi', 'Cocina']);
      await elegir(page, selects.nth(1), ['Ascensor']);
      await elegir(page, selects.nth(2), ['Gratis en la calle']);
      await paginaActual(page).getByRole('textbox', { name: 'Describe un poco mejor tu estacionamiento.' }).fill(ESTACION);
      await elegir(page, selects.nth(3), ['A prueba de sonido']);
      await elegir(page, selects.nth(4), ['110V (Residencial)', '220V (Industrial)']);
      await boton(page, 'Siguiente').click();

      // Step 3
      await expect(page).toHaveURL(/\/save-places\/page3\?/);
      expect(clavesDe(page)).toEqual([...CLAVES_INICIO, ...CLAVES_PASO1, ...CLAVES_PASO2].sort());
      expect(consultaDe(page)).toMatchObject({
        userAdvs: ['Cocina', 'Wifi'],
        entance: ['Ascensor'],
        ilumination: ['Gratis en la calle'],
        estacion: [ESTACION],
        noiseL: ['A prueba de sonido'],
        voltage: ['220V (Industrial)', '110V (Residencial)'],
      });

      // A reload keeps every key received, with the step's own fields at their start.
      await page.reload();
      await expect(page).toHaveURL(/\/save-places\/page3\?/);
      expect(clavesDe(page)).toEqual([...CLAVES_INICIO, ...CLAVES_PASO1, ...CLAVES_PASO2].sort());
      await expect(boton(page, 'Siguiente')).toBeDisabled();

      await elegir(page, paginaActual(page).locator('ion-select').first(), ['Sesión de fotos', 'Película']);
      await paginaActual(page).getByRole('textbox', { name: '¿Qué servicios o extras ofrece tu espacio?' }).fill(SERVICIOS);
      await paginaActual(page).getByRole('textbox', { name: '¿Algo adicional que quieras contarnos?' }).fill(ADICIONAL);
      await boton(page, 'Siguiente').click();

      // Step 4
      await expect(page).toHaveURL(/\/save-places\/page4\?/);
      expect(clavesDe(page)).toEqual([...CLAVES_INICIO, ...CLAVES_PASO1, ...CLAVES_PASO2, ...CLAVES_PASO3].sort());
      expect(consultaDe(page)).toMatchObject({ activity: ['Película', 'Sesión de fotos'], servicios: [SERVICIOS], adicional: [ADICIONAL] });
      await paginaActual(page).getByRole('textbox', { name: 'Dirección completa' }).click();
      await page.locator('app-busqueda-ubicacion').getByRole('searchbox').fill('Calle 30 # 18-25, Cartag');
      await page.locator('app-busqueda-ubicacion').getByText('Calle 30 # 18-25, Cartagena, Bolívar, Colombia').click();
      await paginaActual(page).getByRole('textbox', { name: 'Apto, torre, piso, etc.' }).fill(COMPLEMENTO);
      await boton(page, 'Siguiente').click();

      await expect(page).toHaveURL(/\/save-places\/page4p\?/);
      expect(clavesDe(page)).toEqual(
        [...CLAVES_INICIO, ...CLAVES_PASO1, ...CLAVES_PASO2, ...CLAVES_PASO3, ...CLAVES_PASO4].sort(),
      );
      // Unlike the partial matches on the way, this compares the whole query: 22 keys, each with
      // its complete list of values. The marker was not dragged, so the coordinates are those of
      // the suggestion.
      expect(consultaDe(page)).toEqual({
        placeStyle: ['Moderno', 'Loft'],
        city: ['Cartagena'],
        state: ['Bolívar'],
        userTypes: ['Bar / espacio para eventos'],
        brivantor: ['ref123'],
        rooms: ['2'],
        baths: ['1'],
        floors: ['0'],
        area: ['250 m2'],
        voltage: ['220V (Industrial)', '110V (Residencial)'],
        ilumination: ['Gratis en la calle'],
        entance: ['Ascensor'],
        userAdvs: ['Cocina', 'Wifi'],
        noiseL: ['A prueba de sonido'],
        estacion: [ESTACION],
        activity: ['Película', 'Sesión de fotos'],
        servicios: [SERVICIOS],
        adicional: [ADICIONAL],
        direccion: ['Calle 30 # 18-25, Cartagena, Bolívar, Colombia'],
        complementoDireccion: [COMPLEMENTO],
        lati: ['10.39972'],
        long: ['-75.51444'],
      });
    });
  });

  // `paso` serves twice, as the last part of the path and, after `app-`, as the element name. The
  // heading of page2 repeats `userTypes` from the query, so its `Residencial` must agree with the
  // address opened below.
  const MARCOS = [
    { paso: 'page1', progreso: '0.1', imagen: 'reg-1.PNG', frase: 'Comencemos con ingresar tu maravilloso espacio.' },
    { paso: 'page2', progreso: '0.2', imagen: 'reg-2.PNG', frase: 'Conversemos, hablemos de tu Residencial.' },
    { paso: 'page3', progreso: '0.3', imagen: 'reg-pp.png', frase: 'Esto se pone interesante, síguenos contando.' },
    { paso: 'page4', progreso: '0.4', imagen: 'reg-3.PNG', frase: 'Encontremos la ubicación de tu espacio.' },
  ];
  // `barras` is an expected count, 1 on the phone and 0 on the desktop, so the same assertions
  // check presence and absence. `as const` keeps each row a tuple, which gives the three variables
  // their own types.
  for (const [diseno, uso, barras] of [['phone', TELEFONO, 1], ['desktop', ESCRITORIO, 0]] as const) {
    test.describe(`frame on the ${diseno}`, () => {
      // `test.use` cannot be called inside a test, hence a describe block for each screen size.
      test.use(uso);

      test('every step shows its progress, picture and heading, with the bars only on the phone', async ({ page }) => {
        for (const marco of MARCOS) {
          await page.goto(`/save-places/${marco.paso}?userTypes=Residencial`);
          const pagina = page.locator(`app-${marco.paso}`);
          await expect(pagina.getByRole('progressbar')).toHaveAttribute('aria-valuenow', marco.progreso);
          await expect(pagina.locator('.foto-paso img')).toHaveAttribute('src', `assets/pre-images/${marco.imagen}`);
          await expect(pagina.locator('.encabezado')).toContainText('Paso 1: Tu espacio');
          await expect(pagina.locator('.encabezado strong')).toHaveText(marco.frase);
          await expect(pagina.getByRole('button', { name: 'Atrás' })).toHaveCount(barras);
          await expect(pagina.getByRole('button', { name: 'Menú' })).toHaveCount(barras);
          await expect(pagina.locator('.pie-oscuro')).toHaveCount(barras);
        }
      });
    });
  }
});
