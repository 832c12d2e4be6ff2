/*
 * Shows that the two earlier saving pages refuse a place in the older shape before anything is
 * sent, and that the backend refuses the same shape when it is sent directly. The page tests
 * collect alerts and writes through listeners, then read the account to see that its place list is
 * still empty. The direct tests build the place with the app's own functions from the same query
 * the page received.
 */
import { expect, test } from '../support/fixtures';
import { boton, paginaActual, usuario } from '../support/asistente';
import { png } from '../support/archivos';
import { comprometer } from '../support/documentos';
import { crearUsuario } from '../support/usuarios';
import { aQueryString, codificarParametros, desdeQueryString } from '../../src/app/model/query-codec';
import { valoresConsultaEjemplo } from '../../src/app/model/testing/consulta-ejemplo';
import { armarLugarConfirmado, armarLugarPagina11, MENSAJE_LUGAR_RECHAZADO, MENSAJE_SIN_SESION } from '../../src/app/model/lugar-anterior';
import { anotarAlertas, anotarEscrituras } from './apoyo';

/** What the earlier chain hands to the confirming page. */
const CADENA = {
  address: 'Cra 7 # 12-30', city: 'Bogotá', state: 'Cundinamarca', userTypes: 'Residencial', phone: '3001234567',
  rooms: '2', baths: '1', floors: '0', adv: ['Cocina', 'Wifi'], noiseL: 'Bajo', placeStyle: 'Moderno',
  activity: ['Casting', 'Concierto'], userRules: 'Fumar',
};
/**
 * The app's own codec writes this query, and the direct backend test decodes the same string, so
 * both judge the same hand-over.
 */
const CONSULTA_CADENA = aQueryString(codificarParametros(CADENA));

test.describe('confirming a place of the earlier chain', () => {
  // The rows follow the order of the checks: a missing price is reported first, even with a
  // picture attached, and the picture is asked for once a price is there.
  for (const { caso, precio, imagen, sesion, alertas } of [
    { caso: 'without a price or a picture stops at the price', precio: '', imagen: false, sesion: true, alertas: ['Debe indicar el precio del lugar'] },
    { caso: 'with a picture and no price stops at the price, before any upload', precio: '', imagen: true, sesion: true, alertas: ['Debe indicar el precio del lugar'] },
    { caso: 'with a price and no picture asks for the picture', precio: '150000', imagen: false, sesion: true, alertas: ['Debe adjuntar una imagen'] },
    { caso: 'signed out is refused', precio: '150000', imagen: true, sesion: false, alertas: [MENSAJE_SIN_SESION] },
    { caso: 'complete, its older shape is refused by the place rules', precio: '150000', imagen: true, sesion: true, alertas: [MENSAJE_LUGAR_RECHAZADO] },
  ]) {
    test(`${caso}, and writes nothing`, async ({ page, backend, entrarComo }) => {
      // The account is made even for the signed-out row, because the last check reads its place
      // list.
      const anfitrion = await crearUsuario(backend, 'Ana Anterior');
      if (sesion) await entrarComo(anfitrion);
      // Both listeners go on before the page opens, so nothing it shows or sends at the start is
      // missed.
      const alertasVistas = anotarAlertas(page);
      const escrituras = anotarEscrituras(page);
      await page.goto(`/confirm-place?${CONSULTA_CADENA}`);
      const pagina = paginaActual(page);
      await expect(pagina.getByText('Su lugar va a ser guardado con las siguientes caracteristicas:')).toBeVisible();
      if (imagen) await pagina.locator('input[type="file"]').setInputFiles({ name: 'portada.png', mimeType: 'image/png', buffer: png(8, 8) });
      if (precio) await pagina.locator('input[placeholder="Precio / noche ($)"]').fill(precio);
      await boton(page, 'Confirmar mi lugar').click();

      await expect.poll(() => alertasVistas).toEqual(alertas);
      // The button must be usable again after the refusal; waiting for it also lets the attempt
      // end before the writes are checked.
      await expect(boton(page, 'Confirmar mi lugar')).toBeEnabled();
      expect(page.url()).toContain('/confirm-place?');
      // Uploads are noted as well as commits, so in the complete row the refusal has to come
      // before the picture is sent.
      expect(escrituras).toEqual([]);
      expect((await usuario(backend, anfitrion))?.['placeIds']).toEqual([]);
    });
  }

  test('the backend refuses the same older place', async ({ backend }) => {
    const anfitrion = await crearUsuario(backend, 'Ana Anterior');
    // The address names a file in the host's own folder, but no file is uploaded for it.
    const imageUrl = `${backend.url}/api/files/o/${encodeURIComponent(`ImagenesPlaces/${anfitrion.uid}/x1`)}?token=t`;
    const lugar = armarLugarConfirmado(desdeQueryString(CONSULTA_CADENA), { precio: 150000, uid: anfitrion.uid, imageUrl, placeId: 'anterior1' });
    // Only undefined fields are dropped; empty strings and zeros stay in the place.
    const completo = Object.fromEntries(Object.entries(lugar).filter(([, valor]) => valor !== undefined));
    expect(await comprometer(backend, anfitrion, [{ path: 'places/anterior1', data: completo }])).toBe('permission-denied');
  });
});

test.describe('the address-and-phone page after the publishing steps', () => {
  const CONSULTA_PASOS = aQueryString(codificarParametros(valoresConsultaEjemplo(['https://fotos/portada'])));

  test('waits for both fields, then refuses the older shape and writes nothing, as the backend does', async ({ page, backend, entrarComo }) => {
    const anfitrion = await crearUsuario(backend, 'Ana Anterior');
    await entrarComo(anfitrion);
    const alertasVistas = anotarAlertas(page);
    const escrituras = anotarEscrituras(page);
    await page.goto(`/save-places/page11?${CONSULTA_PASOS}`);
    const pagina = paginaActual(page);
    const guardar = boton(page, 'Guardar lugar');
    // The value is read as a property of the element, where 1 is a full bar.
    await expect(pagina.locator('ion-progress-bar')).toHaveJSProperty('value', 1);
    await expect(guardar).toBeDisabled();
    await pagina.locator('input[placeholder="Dirección"]').fill('Cra 7 # 12-30');
    await expect(guardar).toBeDisabled();
    await pagina.locator('input[placeholder="Telefono"]').fill('3001234567');
    await expect(guardar).toBeEnabled();
    // Emptying a field that was filled must disable the button again, so the check cannot be a
    // one-time one.
    await pagina.locator('input[placeholder="Dirección"]').fill('');
    await expect(guardar).toBeDisabled();
    await pagina.locator('input[placeholder="Dirección"]').fill('Cra 7 # 12-30');
    await guardar.click();

    await expect.poll(() => alertasVistas).toEqual([MENSAJE_LUGAR_RECHAZADO]);
    expect(page.url()).toContain('/save-places/page11?');
    expect(escrituras).toEqual([]);
    expect((await usuario(backend, anfitrion))?.['placeIds']).toEqual([]);

    // The address and phone match those typed above, so the backend judges the place the page
    // would have built.
    const lugar = armarLugarPagina11(desdeQueryString(CONSULTA_PASOS), {
      direccion: 'Cra 7 # 12-30', telefono: '3001234567', uid: anfitrion.uid, placeId: 'anterior2',
    });
    const completo = Object.fromEntries(Object.entries(lugar).filter(([, valor]) => valor !== undefined));
    expect(await comprometer(backend, anfitrion, [{ path: 'places/anterior2', data: completo }])).toBe('permission-denied');
  });
});
