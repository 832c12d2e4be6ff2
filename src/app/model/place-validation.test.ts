/*
 * Checks the two place validators and the id check, mostly with variations of one valid record.
 * The table cases replace or drop a field in a fresh copy, run the validator with a fixed account,
 * place id and address parser, and look at the names of the refused fields, so a case shows which
 * field was refused and not just that something failed. The private position is checked apart,
 * because it allows decimals that the public record refuses.
 */
import { describe, expect, it } from 'vitest';
import { esIdDeDocumento } from './ids';
import { parseDownloadAddress } from '../platform/files/object-address';
import {
  validarLugarNuevo,
  validarUbicacionLugar,
  type ContextoLugarNuevo,
} from './place-validation';

const UID = 'host-1';
const PLACE_ID = 'p-1';
const ALMACEN = 'http://127.0.0.1:8100/api/files/o/';

/**
 * The whole path is percent-encoded, slashes included, so the parser has to recover the folder and
 * the account from a single segment of the address.
 */
function foto(ruta: string): string {
  return `${ALMACEN}${encodeURIComponent(ruta)}?token=t`;
}

/**
 * The real address parser is plugged in, so the photo cases run the full way from the address text
 * to the owner check in `esFotoDelAnfitrion`.
 */
const contexto: ContextoLugarNuevo = {
  uid: UID,
  placeId: PLACE_ID,
  objetoDeImagen: parseDownloadAddress,
};

/**
 * A week of 168 text cells with the first `activas` set. Publishing needs 18, so `rejilla(18)` is
 * just enough and `rejilla(17)` is one short.
 */
function rejilla(activas: number): string[] {
  return Array.from({ length: 168 }, (_, i) => (i < activas ? 'true' : 'false'));
}

/**
 * Holds every field of `CAMPOS_LUGAR_NUEVO`, the empty ones too, because an absent key is refused
 * with "falta". Every call builds a new object with new lists, so a test may change its copy. The
 * description sentence has 26 units, so six of them make 156, above the 120 needed.
 */
function lugarValido(): Record<string, unknown> {
  return {
    Ciudad: 'Bogotá',
    Departamento: 'Cundinamarca',
    Tipo: 'Residencial',
    Estilo: ['Moderno', 'Loft'],
    Cuartos: '3',
    Banos: '2',
    Pisos: '0',
    Area: '120 m2',
    Voltaje: ['110V (Residencial)'],
    Parqueadero: ['Gratis en la calle'],
    Entradas: ['Escaleras'],
    Ventajas: ['Cocina', 'Wifi'],
    Ruido: 'Medio',
    Actividades: ['Sesión de fotos'],
    Titulo: 'Casa luminosa',
    Descripcion: 'Una casa con luz natural. '.repeat(6),
    Imagenes: [foto(`ImagenesPlaces/${UID}/0/a1_portada.jpg`), foto(`ImagenesPlaces/${UID}/0/b2_sala.jpg`)],
    MaxNumPer: '25',
    DressRoom: 'Si',
    MinHours: '2',
    PriceDay: '500000',
    PriceHour: '80000',
    EndHour: rejilla(18),
    Flexibilidad: 'Moderado',
    TiempoReserva: '2 días',
    Uid: UID,
    Latitud: '4.71',
    Longitud: '-74.07',
    Servicios: '',
    Adicional: '',
    CleanTax: '',
    SecurityDep: '50000',
    Reglas: [],
    Brivantor: '',
    estacion: '',
    habilitado: false,
    valoracion: 4,
    numValoraciones: 1,
    placeId: PLACE_ID,
  };
}

function conCambio(cambio: Record<string, unknown>): Record<string, unknown> {
  return { ...lugarValido(), ...cambio };
}

function sinCampo(campo: string): Record<string, unknown> {
  const lugar = lugarValido();
  delete lugar[campo];
  return lugar;
}

/**
 * Reasons read "field: reason", so the part before the first colon is the field. An accepted place
 * gives an empty list. A field that breaks two checks is listed twice: Cuartos '-1' fails once for
 * its form and once for its rule.
 */
function camposRechazados(datos: unknown): string[] {
  const resultado = validarLugarNuevo(datos, contexto);
  return resultado.valido ? [] : resultado.motivos.map((m) => m.split(':')[0]!);
}

describe('validarLugarNuevo', () => {
  it('accepts a place as the publishing steps build it', () => {
    expect(validarLugarNuevo(lugarValido(), contexto)).toEqual({ valido: true });
  });

  // Unusual values that must stay allowed. Zero prices pass here because only an edit demands a
  // price above 0, and MinHours takes decimals, so '2.5' lies within 1 to 4.
  it.each([
    ['the department "Otro" with the city "Otra"', { Departamento: 'Otro', Ciudad: 'Otra' }],
    ['a decimal area in hectares', { Area: '2.5 hec' }],
    ['a capacity of 1', { MaxNumPer: '1' }],
    ['minimum hours 4', { MinHours: '4' }],
    ['minimum hours 2.5', { MinHours: '2.5' }],
    ['free prices', { PriceDay: '0', PriceHour: '0' }],
    ['no position picked', { Latitud: '0', Longitud: '0' }],
    ['a self-referral', { Brivantor: UID }],
    ['a referrer', { Brivantor: 'otro-usuario' }],
    ['every forbidden use', { Reglas: ['Fumar', 'Alcohol'] }],
    ['a full grid', { EndHour: rejilla(168) }],
  ])('accepts %s', (_caso, cambio) => {
    expect(camposRechazados(conCambio(cambio))).toEqual([]);
  });

  // The two descriptions with forbidden words begin with five sentences, 130 units, so their
  // length cannot be what refuses them. In the same way the 31 photos all lie in the host's own
  // folder and the 1000 styles are all a known word, which leaves the length of the list as the
  // only reason.
  it.each([
    ['a price that is not a number', { PriceHour: 'abc' }, 'PriceHour'],
    ['a negative price', { PriceDay: '-5' }, 'PriceDay'],
    ['a fractional price', { PriceDay: '10.5' }, 'PriceDay'],
    ['a price stored as a number', { PriceDay: 500000 }, 'PriceDay'],
    ['a cleaning fee with letters', { CleanTax: '5 mil' }, 'CleanTax'],
    ['minimum hours 9', { MinHours: '9' }, 'MinHours'],
    ['minimum hours 0', { MinHours: '0' }, 'MinHours'],
    ['a capacity of 0', { MaxNumPer: '0' }, 'MaxNumPer'],
    ['a fractional capacity', { MaxNumPer: '2.5' }, 'MaxNumPer'],
    ['a negative room count', { Cuartos: '-1' }, 'Cuartos'],
    ['an area without unit', { Area: '120' }, 'Area'],
    ['an area in an unknown unit', { Area: '120 km' }, 'Area'],
    ['an area of 0', { Area: '0 m2' }, 'Area'],
    ['a description of 119 characters', { Descripcion: 'x'.repeat(119) }, 'Descripcion'],
    ['a description holding a street word', { Descripcion: `${'Una casa con luz natural. '.repeat(5)}Queda en la calle 5.` }, 'Descripcion'],
    ['a description holding a phone', { Descripcion: `${'Una casa con luz natural. '.repeat(5)}Llama al 3001234567.` }, 'Descripcion'],
    ['a services text of 49 characters', { Servicios: 's'.repeat(49) }, 'Servicios'],
    ['a grid of 10 cells', { EndHour: rejilla(10).slice(0, 10) }, 'EndHour'],
    ['a grid with 17 set cells', { EndHour: rejilla(17) }, 'EndHour'],
    ['a grid of booleans', { EndHour: rejilla(18).map((c) => c === 'true') }, 'EndHour'],
    ['an unknown style', { Estilo: ['Moderno', 'Futurista'] }, 'Estilo'],
    ['a style with its old leading blank', { Estilo: [' Loft'] }, 'Estilo'],
    ['no style', { Estilo: [] }, 'Estilo'],
    ['a style as a lone text', { Estilo: 'Loft' }, 'Estilo'],
    ['a city of another department', { Ciudad: 'Medellín' }, 'Ciudad'],
    ['an unknown department', { Departamento: 'Amazonas' }, 'Departamento'],
    ['the labelled cancellation profile', { Flexibilidad: 'Moderado (Recomendado)' }, 'Flexibilidad'],
    ['a hold time with a trailing blank', { TiempoReserva: '1 día ' }, 'TiempoReserva'],
    ['an unknown activity', { Actividades: ['Boda'] }, 'Actividades'],
    ['an unknown rule', { Reglas: ['Mascotas'] }, 'Reglas'],
    ['no photo', { Imagenes: [] }, 'Imagenes'],
    ['a foreign photo address', { Imagenes: ['https://example.com/x.jpg'] }, 'Imagenes'],
    ['a photo of another host', { Imagenes: [foto('ImagenesPlaces/otro/0/a.jpg')] }, 'Imagenes'],
    ['a photo of the profile folder', { Imagenes: [foto(`ImagenesUsuarios/${UID}/a.png`)] }, 'Imagenes'],
    ['a photo path climbing out', { Imagenes: [foto(`ImagenesPlaces/${UID}/../otro/a.jpg`)] }, 'Imagenes'],
    ['an exact public position', { Latitud: '4.710989' }, 'Latitud'],
    ['a latitude out of range', { Latitud: '91' }, 'Latitud'],
    ['another host uid', { Uid: 'otro' }, 'Uid'],
    ['another document id', { placeId: 'p-2' }, 'placeId'],
    ['a published place', { habilitado: true }, 'habilitado'],
    ['a made-up rating', { valoracion: 5 }, 'valoracion'],
    ['a referrer that is a path', { Brivantor: 'a/b' }, 'Brivantor'],
    ['an empty title', { Titulo: '  ' }, 'Titulo'],
    ['the address in the public record', { Direccion: 'Calle 1' }, 'Direccion'],
    ['a flag the host may not set', { popular: true }, 'popular'],
    ['more photos than a place holds', { Imagenes: Array.from({ length: 31 }, (_, i) => foto(`ImagenesPlaces/${UID}/0/f${i}.jpg`)) }, 'Imagenes'],
    ['a word list longer than its vocabulary', { Estilo: Array.from({ length: 1000 }, () => 'Loft') }, 'Estilo'],
  ])('refuses %s', (_caso, cambio, campo) => {
    // Looks for the field among the refusals instead of comparing the whole list, as one change
    // can add several reasons.
    expect(camposRechazados(conCambio(cambio))).toContain(campo);
  });

  it.each([
    ['a list of extras', [{ nombreComplemento: 'Luces' }], true],
    ['a non-record entry among the extras', [{ nombreComplemento: 'Luces' }, 'x'], false],
    ['more extras than a place holds', Array.from({ length: 51 }, () => ({ nombreComplemento: 'Luces' })), false],
  ])('an edit with %s', (_caso, complementos, valido) => {
    // `edicion` lets `complementos` through `camposPermitidos`; without it the field itself would
    // be refused, whatever it held.
    const resultado = validarLugarNuevo({ ...lugarValido(), complementos }, contexto, { edicion: true });
    // Only reasons about `complementos` count, so the outcome does not depend on how the edit
    // rules judge the rest of the place.
    expect(resultado.valido || !resultado.motivos.some((m) => m.startsWith('complementos'))).toBe(valido);
  });

  // Reglas may be an empty list and CleanTax an empty text, yet their keys must be there.
  it.each(['Ciudad', 'Imagenes', 'EndHour', 'Reglas', 'CleanTax'])('refuses a place without %s', (campo) => {
    expect(camposRechazados(sinCampo(campo))).toContain(campo);
  });

  // `typeof` gives 'object' for null and for arrays alike, so each needs its own refusal before
  // any field is read.
  it('refuses what is not a record', () => {
    expect(validarLugarNuevo(null, contexto).valido).toBe(false);
    expect(validarLugarNuevo([lugarValido()], contexto).valido).toBe(false);
  });
});

describe('validarUbicacionLugar', () => {
  // Six decimals pass here, while the same '4.710989' is refused as the public Latitud. The
  // address may name a street, since the word filter runs on the description only.
  const ubicacion = { Direccion: 'Cra 7 # 12-30, Bogotá', ComplementoDireccion: '', Latitud: '4.710989', Longitud: '-74.072092' };

  it('accepts the exact position with its address', () => {
    expect(validarUbicacionLugar(ubicacion)).toEqual({ valido: true });
  });

  it.each([
    ['an empty address', { Direccion: '' }],
    ['a position that is not a number', { Latitud: 'norte' }],
    ['an extra field', { Uid: 'x' }],
  ])('refuses %s', (_caso, cambio) => {
    // The change is spread last, so it wins over the valid field; `Uid` is new to the record and
    // falls to the list of permitted fields.
    expect(validarUbicacionLugar({ ...ubicacion, ...cambio }).valido).toBe(false);
  });
});

// The referrer check relies on this for a Brivantor that is not empty. The empty text is no id
// here, though a place without a referrer stores exactly that.
describe('esIdDeDocumento', () => {
  it.each([
    ['abc123', true],
    ['', false],
    ['a/b', false],
    ['..', false],
    ['__id__', false],
    ['x'.repeat(129), false],
  ])('%j → %s', (texto, esperado) => {
    expect(esIdDeDocumento(texto)).toBe(esperado);
  });
});
