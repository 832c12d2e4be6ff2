import { expect, test } from '../support/fixtures';
import { crearUsuario } from '../support/usuarios';
import { aviso, elegir, ESCRITORIO } from '../support/asistente';
import { filasMenu } from '../support/pantalla';
import { leerDocumento } from '../support/documentos';
import { png } from '../support/archivos';
import { lugaresDe, usuario } from '../support/asistente';

const DESCRIPCION = 'Amplia casa con patio interior, luz natural todo el día y una sala de doble altura ideal para producciones. ';

test.describe('publishing a place from the landing page', () => {
  test.use(ESCRITORIO);
  test.setTimeout(90_000);

  test('stores one complete place under review and makes the user a host', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend, 'Ana Host');
    await entrarComo(cuenta);
    let pagina = () => page.locator('app-save-places');
    const en = (etiqueta: string) => {
      pagina = () => page.locator(etiqueta);
    };
    const siguiente = () => pagina().getByRole('button', { name: 'Siguiente', exact: true });

    await page.goto('/save-places');
    await elegir(page, pagina().locator('ion-select[label="Estilo del lugar"]'), ['Loft']);
    await elegir(page, pagina().locator('ion-select[label="Tipo de inmueble"]'), ['Residencial']);
    await elegir(page, pagina().locator('ion-select[label="Departamento"]'), ['Cundinamarca']);
    await elegir(page, pagina().locator('ion-select[label="Ciudad"]'), ['Bogotá']);
    await pagina().getByRole('checkbox', { name: 'Acepto términos y condiciones' }).click();
    await pagina().getByRole('button', { name: 'Comienza ya' }).click();

    await expect(page).toHaveURL(/\/pre-registro\?/);
    en('app-pre-registro');
    for (const respuesta of ['Si, lo he hecho', 'Tiempo parcial']) await pagina().getByRole('checkbox', { name: respuesta }).click();
    await siguiente().click();

    await expect(page).toHaveURL(/\/page1\?/);
    en('app-page1');
    await pagina().getByRole('button', { name: 'Agregar ambiente' }).click();
    await pagina().getByRole('spinbutton', { name: '¿Cuál es el área estimada del espacio?' }).fill('120');
    await elegir(page, pagina().locator('ion-select'), ['m2']);
    await siguiente().click();

    await expect(page).toHaveURL(/\/page2\?/);
    en('app-page2');
    const selects = () => pagina().locator('ion-select');
    await elegir(page, selects().nth(0), ['Cocina']);
    await elegir(page, selects().nth(1), ['Escaleras']);
    await elegir(page, selects().nth(2), ['Gratis en la calle']);
    await elegir(page, selects().nth(3), ['Bajo']);
    await elegir(page, selects().nth(4), ['110V (Residencial)']);
    await siguiente().click();

    await expect(page).toHaveURL(/\/page3\?/);
    en('app-page3');
    await elegir(page, pagina().locator('ion-select').first(), ['Sesión de fotos']);
    await siguiente().click();

    await expect(page).toHaveURL(/\/page4\?/);
    en('app-page4');
    await pagina().getByRole('textbox', { name: 'Dirección completa' }).click();
    await page.locator('app-busqueda-ubicacion').getByRole('searchbox').fill('Carrera 7 # 32-16, Bogo');
    await page.locator('app-busqueda-ubicacion').getByText('Carrera 7 # 32-16, Bogotá, Cundinamarca, Colombia').click();
    await siguiente().click();

    await expect(page).toHaveURL(/\/page4p\?/);
    en('app-page4p');
    await pagina().getByRole('textbox', { name: 'Teléfono 1', exact: true }).fill('3001234567');
    await pagina().getByRole('textbox', { name: 'Descríbete', exact: true }).fill('Fotógrafa y anfitriona');
    await siguiente().click();

    await expect(page).toHaveURL(/\/page5\?/);
    en('app-page5');
    await pagina().locator('input[data-foto="portada"]').setInputFiles({ name: 'portada.png', mimeType: 'image/png', buffer: png(16, 9) });
    await expect(pagina().locator('.tarjeta-portada img')).toBeVisible();
    await pagina().locator('input[data-foto="adicionales"]').setInputFiles({ name: 'sala.png', mimeType: 'image/png', buffer: png(12, 9) });
    await expect(pagina().locator('.tarjeta-foto img')).toHaveCount(1);
    await pagina().getByRole('textbox', { name: 'Título' }).fill('Casa luminosa');
    await pagina().getByRole('textbox', { name: 'Descripción', exact: true }).fill(DESCRIPCION.repeat(2));
    await siguiente().click();

    await expect(page).toHaveURL(/\/page6\?/);
    en('app-page6');
    await pagina().getByRole('spinbutton', { name: '¿Capacidad para cúantas personas?' }).fill('25');
    await elegir(page, pagina().locator('ion-select'), ['No']);
    await siguiente().click();

    await expect(page).toHaveURL(/\/page7\?/);
    en('app-page7');
    await pagina().locator('ion-input[data-campo="dia"] input').fill('1.000.000');
    await pagina().locator('ion-input[data-campo="hora"] input').fill('150000');
    await pagina().locator('ion-input[data-campo="limpieza"] input').fill('30000');
    await pagina().getByRole('spinbutton', { name: 'Horas mínimas de reserva' }).fill('3');
    await siguiente().click();

    await expect(page).toHaveURL(/\/page8\?/);
    en('app-page8');
    await pagina().getByRole('button', { name: 'Sábado' }).click();
    await siguiente().click();

    await expect(page).toHaveURL(/\/page9\?/);
    en('app-page9');
    await elegir(page, pagina().locator('ion-select').nth(0), ['Flexible']);
    await elegir(page, pagina().locator('ion-select').nth(1), ['1 día']);
    await siguiente().click();

    await expect(page).toHaveURL(/\/page10\?/);
    en('app-page10');
    await pagina().locator('ion-checkbox').nth(0).click();
    await pagina().locator('ion-checkbox').nth(1).click();
    await pagina().getByRole('button', { name: 'Enviar a revisión' }).click();
    await aviso(page, 'Tu locación ha sido enviada.');
    await expect(page).toHaveURL(/\/usuario-anfitrion$/);

    const lugares = await lugaresDe(backend, cuenta, cuenta.uid);
    expect(lugares).toHaveLength(1);
    const [{ id, data }] = lugares as [{ id: string; data: Record<string, unknown> }];
    const sabado = Array.from({ length: 168 }, (_, i) => (i % 7 === 5 ? 'true' : 'false'));
    expect(data).toEqual({
      Ciudad: 'Bogotá',
      Departamento: 'Cundinamarca',
      Tipo: 'Residencial',
      Estilo: ['Loft'],
      Cuartos: '1',
      Banos: '0',
      Pisos: '0',
      Area: '120 m2',
      Voltaje: ['110V (Residencial)'],
      Parqueadero: ['Gratis en la calle'],
      Entradas: ['Escaleras'],
      Ventajas: ['Cocina'],
      Ruido: 'Bajo',
      Actividades: ['Sesión de fotos'],
      Titulo: 'Casa luminosa',
      Descripcion: DESCRIPCION.repeat(2),
      Imagenes: [expect.stringContaining('portada.png'), expect.stringContaining('sala.png')],
      MaxNumPer: '25',
      DressRoom: 'No',
      MinHours: '3',
      PriceDay: '1000000',
      PriceHour: '150000',
      EndHour: sabado,
      Flexibilidad: 'Flexible',
      TiempoReserva: '1 día',
      Uid: cuenta.uid,
      Latitud: '4.61',
      Longitud: '-74.08',
      Servicios: '',
      Adicional: '',
      CleanTax: '30000',
      SecurityDep: '',
      Reglas: [],
      Brivantor: '',
      estacion: '',
      habilitado: false,
      valoracion: 4,
      numValoraciones: 1,
      placeId: id,
    });
    for (const url of data['Imagenes'] as string[]) {
      expect(decodeURIComponent(new URL(url).pathname)).toContain(`/api/files/o/ImagenesPlaces/${cuenta.uid}/0/`);
    }
    expect(await leerDocumento(backend, cuenta, `places/${id}/privado/ubicacion`)).toEqual({
      Direccion: 'Carrera 7 # 32-16, Bogotá, Cundinamarca, Colombia',
      ComplementoDireccion: '',
      Latitud: '4.60971',
      Longitud: '-74.08175',
    });
    expect(await usuario(backend, cuenta)).toMatchObject({ placeIds: [id], descripcion: 'Fotógrafa y anfitriona' });
    expect(await leerDocumento(backend, cuenta, `users/${cuenta.uid}/privado/cuenta`)).toMatchObject({ tel1: '3001234567' });
    // A host now: the menu's row for another place shows only to hosts.
    await expect(filasMenu(page).and(page.locator('[data-entrada="registra-otro"]'))).toBeVisible();
  });
});
