/*
 * Publishes one place through the whole wizard and then reads the stored documents to check the
 * result. The same account publishes and reads, and its uid links the place, the image paths and
 * the user's records. The place document is compared in full, while the user's records are matched
 * only on the fields that publishing should have filled.
 */
import { expect, test } from '../support/fixtures';
import { crearUsuario } from '../support/usuarios';
import { ESCRITORIO } from '../support/asistente';
import { filasMenu } from '../support/pantalla';
import { leerDocumento } from '../support/documentos';
import { lugaresDe, usuario } from '../support/asistente';
import { DESCRIPCION, publicarPorAsistente } from '../support/publicar';

test.describe('publishing a place from the landing page', () => {
  test.use(ESCRITORIO);
  // The whole wizard runs within a single test, so the limit is raised to 90 seconds.
  test.setTimeout(90_000);

  test('stores one complete place under review and makes the user a host', async ({ page, backend, entrarComo }) => {
    const cuenta = await crearUsuario(backend, 'Ana Host');
    await entrarComo(cuenta);
    await publicarPorAsistente(page);

    const lugares = await lugaresDe(backend, cuenta, cuenta.uid);
    expect(lugares).toHaveLength(1);
    const [{ id, data }] = lugares as [{ id: string; data: Record<string, unknown> }];
    // Of the 168 entries, those at 5, 12, 19 and so on up to 166 are `'true'`, 24 in all. They are
    // texts, not booleans.
    const sabado = Array.from({ length: 168 }, (_, i) => (i % 7 === 5 ? 'true' : 'false'));
    // An extra field would fail this comparison, so the street address must not appear here. The
    // coordinates are held to two decimals: 4.60971 becomes `4.61`.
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
    // The exact address and the unrounded coordinates are expected in this separate document under
    // the place.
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
