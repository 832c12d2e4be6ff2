/*
 * Checks how the query gathered by the publishing steps becomes a place, a private location and a
 * referral decision. The sample query is written to text and read back before use, so the
 * functions under test receive values in their decoded form. armarLugar is tested for what it
 * builds, including defaults, and prepararEnvio for whether the result is accepted. The referral
 * functions get plain values, with the existence of the user passed in as a boolean, so no
 * document store is needed.
 */
import { parseDownloadAddress } from '../../platform/files/object-address';
import { describe, expect, it } from 'vitest';
import { aQueryString, codificarParametros, desdeQueryString, type ValorQuery } from '../../model/query-codec';
import { leerConsultaPublicacion } from '../../model/wizard-query';
import { armarLugar, decidirReferido, prepararEnvio, referidoPorConsultar } from './armar-lugar';
import { valoresConsultaEjemplo } from '../../model/testing/consulta-ejemplo';

const UID = 'host-1';
const ALMACEN = 'http://127.0.0.1:8100/api/files/o/';
/**
 * encodeURIComponent turns the slashes of the object path into %2F, so the path stays one segment
 * of the address. The folder carries UID, the same account the places are built for.
 */
const foto = (nombre: string) => `${ALMACEN}${encodeURIComponent(`ImagenesPlaces/${UID}/0/${nombre}`)}?token=t`;
const objetoDeImagen = parseDownloadAddress;

/** The query exactly as the last step reads it from its address. */
function consultaRecibida(cambios: Record<string, ValorQuery> = {}, imagenes = [foto('a_portada.jpg')]) {
  // The round trip through text matters: lists, accents and characters such as & = # + in the
  // sample must survive encoding and decoding before the place is built.
  const texto = aQueryString(codificarParametros(valoresConsultaEjemplo(imagenes, cambios)));
  return leerConsultaPublicacion(desdeQueryString(texto));
}

const datos = { uid: UID, placeId: 'p-1', brivantor: '' };

describe('armarLugar', () => {
  it('stores every received key in its field, the position rounded in public and exact in private', () => {
    const { lugar, ubicacion } = armarLugar(consultaRecibida(), datos);
    expect(lugar).toMatchObject({
      Ciudad: 'Bogotá',
      Departamento: 'Cundinamarca',
      Tipo: 'Residencial',
      Estilo: ['Moderno', 'Loft'],
      Cuartos: '3',
      Area: '120 m2',
      Parqueadero: ['Gratis en la calle', 'Pago en el lugar'],
      Actividades: ['Sesión de fotos', 'Video musical'],
      Adicional: 'Hay gato & perro = 2 #mascotas + 1',
      Imagenes: [foto('a_portada.jpg')],
      MaxNumPer: '25',
      MinHours: '2',
      PriceDay: '500000',
      Flexibilidad: 'Moderado',
      TiempoReserva: '2 días',
      Uid: UID,
      Latitud: '4.71',
      Longitud: '-74.07',
      habilitado: false,
      valoracion: 4,
      numValoraciones: 1,
      placeId: 'p-1',
    });
    expect(lugar.EndHour).toHaveLength(168);
    // toMatchObject ignores extra properties, so the absence of the address from the public place
    // needs its own assertion.
    expect(lugar).not.toHaveProperty('Direccion');
    expect(lugar).not.toHaveProperty('startHour');
    expect(ubicacion).toEqual({
      Direccion: 'Cra 7 # 12-30, Bogotá',
      ComplementoDireccion: '',
      Latitud: '4.710989',
      Longitud: '-74.072092',
    });
  });

  // Each row changes a few query keys and names only the place fields they affect. Older wording
  // is reduced to the bare word: 'Moderado (Recomendado)' becomes 'Moderado', and '1 día ' loses
  // its trailing space. A missing position becomes '0', the same as one that was not picked.
  it.each([
    ['one style arrives as a list of one', { placeStyle: ['Loft'] }, { Estilo: ['Loft'] }],
    ['no forbidden use', { userRules: undefined }, { Reglas: [] }],
    ['no fees', { cleanTax: undefined, securityDep: undefined }, { CleanTax: '', SecurityDep: '' }],
    ['fees given', { cleanTax: '0', securityDep: '50000' }, { CleanTax: '0', SecurityDep: '50000' }],
    ['older labelled words', { flexib: 'Moderado (Recomendado)', timereserva: '1 día ', placeStyle: [' Loft'] }, { Flexibilidad: 'Moderado', TiempoReserva: '1 día', Estilo: ['Loft'] }],
    ['no position picked', { lati: '0', long: '0' }, { Latitud: '0', Longitud: '0' }],
    ['a missing position', { lati: undefined, long: undefined }, { Latitud: '0', Longitud: '0' }],
  ])('%s', (_caso, cambios, esperado) => {
    expect(armarLugar(consultaRecibida(cambios), datos).lugar).toMatchObject(esperado);
  });

  // The literal text 'undefined' counts as no complement, just like a missing key, so it does not
  // end up stored as if the host had typed it.
  it.each([
    [undefined, ''],
    ['undefined', ''],
    ['Apto 301', 'Apto 301'],
  ])('complementoDireccion %j is stored as %j', (complemento, esperado) => {
    const { ubicacion } = armarLugar(consultaRecibida({ complementoDireccion: complemento }), datos);
    expect(ubicacion.ComplementoDireccion).toBe(esperado);
  });
});

describe('prepararEnvio', () => {
  // Leaving out imagenes passes undefined, which brings in the default cover photo. An explicit []
  // is kept, and that is how the missing cover is tested.
  const preparar = (cambios: Record<string, ValorQuery>, imagenes?: string[]) =>
    prepararEnvio(consultaRecibida(cambios, imagenes), { ...datos, objetoDeImagen });

  it('lets a complete query through', () => {
    expect(preparar({}).ok).toBe(true);
  });

  // Each row spoils one field of a query that otherwise passes, so the refusal can be put down to
  // that field.
  it.each([
    ['a missing city', { city: undefined }],
    ['a price "abc"', { priceHour: 'abc' }],
    ['MinHours 9', { minHours: '9' }],
    ['10 grid cells', { endHour: Array.from({ length: 10 }, () => 'true') }],
    ['an unknown style', { placeStyle: ['Futurista'] }],
    ['a missing address', { direccion: undefined }],
    ['an unreadable latitude', { lati: 'norte' }],
  ])('refuses %s', (_caso, cambios) => {
    expect(preparar(cambios).ok).toBe(false);
  });

  it('refuses a foreign photo address and a missing cover', () => {
    expect(preparar({}, ['https://example.com/x.jpg']).ok).toBe(false);
    expect(preparar({}, []).ok).toBe(false);
  });

  it('refuses without a signed-in account', () => {
    expect(prepararEnvio(consultaRecibida(), { ...datos, uid: '', objetoDeImagen }).ok).toBe(false);
  });
});

describe('referral', () => {
  // The second column stands for the result of the user lookup. The host's own id is stored
  // without credit, and an id that names no user is dropped. 'users/otro' is dropped even with the
  // lookup saying true, because its slash makes it no valid document id.
  it.each([
    [undefined, false, { brivantor: '', acreditar: null }],
    ['', false, { brivantor: '', acreditar: null }],
    [UID, true, { brivantor: UID, acreditar: null }],
    ['otro', true, { brivantor: 'otro', acreditar: 'otro' }],
    ['nadie', false, { brivantor: '', acreditar: null }],
    ['users/otro', true, { brivantor: '', acreditar: null }],
  ])('brivantor %j (exists: %s)', (recibido, existe, esperado) => {
    expect(decidirReferido(recibido, UID, existe)).toEqual(esperado);
  });

  it('looks up only another well-formed user', () => {
    // A null result means there is nothing to look up; the page then skips the document read.
    expect(referidoPorConsultar('otro', UID)).toBe('otro');
    expect(referidoPorConsultar(UID, UID)).toBeNull();
    expect(referidoPorConsultar('a/b', UID)).toBeNull();
    expect(referidoPorConsultar(undefined, UID)).toBeNull();
  });
});
