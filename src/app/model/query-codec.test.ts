/*
 * Checks the query codec in both directions, from values to parameters to an address, and back to
 * typed values. The round trips pass through a parsed URL, so escaping is tested together with
 * reading. The reader cases start from hand-made records instead, which lets them include shapes
 * that parsing a query string does not produce, such as a bare number. Failures of the JSON reader
 * are compared as returned values.
 */
import { describe, expect, it } from 'vitest';
import {
  aQueryString,
  codificarJson,
  codificarParametros,
  desdeQueryString,
  leerBooleano,
  leerJson,
  leerLista,
  leerNumeroDeQuery,
  leerTexto,
} from './query-codec';

/** Through a real address, as a reload or a shared link would carry it. */
function viaje(valores: Parameters<typeof codificarParametros>[0]) {
  // An unescaped # in a value would move the rest of the text into the fragment, and url.search
  // would come back cut short.
  const url = new URL(`https://brivanta.test/save-places/page2?${aQueryString(codificarParametros(valores))}`);
  return desdeQueryString(url.search);
}

describe('encoding', () => {
  // Negative zero travels as '0' because String drops its sign. NaN and an empty list leave no
  // key, so a reader sees them as absent.
  it.each([
    ['a text', { city: 'Bogotá' }, { city: 'Bogotá' }],
    ['an empty text stays', { estacion: '' }, { estacion: '' }],
    ['a number as its shortest decimal', { rooms: 3.0, area: 2.5, cero: 0, neg: -0 }, { rooms: '3', area: '2.5', cero: '0', neg: '0' }],
    ['booleans', { a: true, b: false }, { a: 'true', b: 'false' }],
    ['a list', { placeStyle: ['Moderno', 'Loft'] }, { placeStyle: ['Moderno', 'Loft'] }],
    ['unset values are left out', { a: undefined, b: null, c: NaN }, {}],
    ['an empty list is left out', { userRules: [] }, {}],
  ])('%s', (_caso, valores, esperado) => {
    expect(codificarParametros(valores)).toEqual(esperado);
  });

  it('writes a list as one pair per element and an empty text as key=', () => {
    expect(aQueryString({ a: ['1', '2'], b: '' })).toBe('a=1&a=2&b=');
  });
});

describe('round trip through an address', () => {
  // '1+1' must travel as 1%2B1, since the parser turns a bare + into a blank before it decodes the
  // escapes.
  it.each([
    ['blanks and accents', 'Calle 10 # 5-20, Itagüí'],
    ['signs', 'a & b = c + d # e ? f / g % h'],
    ['a plus that is not a blank', '1+1'],
    ['line breaks and emoji', 'línea 1\nlínea 2 🎬'],
    ['an empty text', ''],
  ])('keeps %s', (_caso, texto) => {
    const recibidos = viaje({ description: texto });
    expect(leerTexto(recibidos, 'description')).toBe(texto);
  });

  // The address cannot tell a list of one from a single text, so the caller picks the shape by
  // using leerLista.
  it('reads one occurrence of a list key as a list of one, none as empty', () => {
    const recibidos = viaje({ placeStyle: ['Loft'], activity: ['Casting', 'Película'] });
    expect(leerLista(recibidos, 'placeStyle')).toEqual(['Loft']);
    expect(leerLista(recibidos, 'activity')).toEqual(['Casting', 'Película']);
    expect(leerLista(recibidos, 'userRules')).toEqual([]);
  });

  // A cell is known only by its place in the list, so one lost or swapped element would shift the
  // hours; every fifth cell is on to make that show.
  it('carries 168 grid cells in order', () => {
    const rejilla = Array.from({ length: 168 }, (_, i) => (i % 5 === 0 ? 'true' : 'false'));
    expect(leerLista(viaje({ endHour: rejilla }), 'endHour')).toEqual(rejilla);
  });

  it('carries a record as one JSON text', () => {
    const reserva = { idPlace: 'p1', Total: 211660.5, nota: 'a&b=c#d', fechaAccion: { seconds: 5, nanoseconds: 0 } };
    const lectura = leerJson(viaje({ reserva: codificarJson(reserva) }), 'reserva');
    expect(lectura).toEqual({ ok: true, valor: reserva });
  });

  // %E0%A4%A ends in the middle of an escape, so decodeURIComponent throws and the text is kept as
  // it came. A key without = reads as an empty text.
  it('reads a form-encoded blank and survives a broken escape', () => {
    expect(desdeQueryString('?q=a+b&r=%E0%A4%A&s')).toEqual({ q: 'a b', r: '%E0%A4%A', s: '' });
  });
});

describe('readers', () => {
  const recibidos = { city: 'Cali', rooms: '3', floors: '', junk: 'x', dup: ['a', 'b'], flag: 'true', raro: 5 };

  it('reads texts, taking the first of a repeated key and ignoring what is not text', () => {
    expect(leerTexto(recibidos, 'city')).toBe('Cali');
    expect(leerTexto(recibidos, 'dup')).toBe('a');
    expect(leerTexto(recibidos, 'missing')).toBeUndefined();
    expect(leerTexto(recibidos, 'raro')).toBeUndefined();
  });

  // An empty text gives 0 while an absent key gives undefined, so a caller can still tell the two
  // apart.
  it.each([
    ['rooms', 3],
    ['floors', 0],
    ['missing', undefined],
  ])('reads number %s', (clave, esperado) => {
    expect(leerNumeroDeQuery(recibidos, clave)).toBe(esperado);
  });

  it('reads junk as NaN', () => {
    expect(leerNumeroDeQuery(recibidos, 'junk')).toBeNaN();
  });

  it('reads only "true" and "false" as booleans', () => {
    expect(leerBooleano(recibidos, 'flag')).toBe(true);
    expect(leerBooleano(recibidos, 'city')).toBeUndefined();
  });
});

describe('leerJson failures', () => {
  // The null test is needed because typeof null is also 'object', and reading idPlace from null
  // would throw inside the check.
  const esReserva = (v: unknown): v is { idPlace: string } =>
    typeof v === 'object' && v !== null && typeof (v as { idPlace?: unknown }).idPlace === 'string';

  // The text 'undefined' does not parse, whereas 'null' is valid JSON and gets as far as the
  // check; hence the different reasons.
  it.each([
    ['absent', {}, 'ausente'],
    ['malformed', { reserva: '{"idPlace": ' }, 'malformado'],
    ['not JSON at all', { reserva: 'undefined' }, 'malformado'],
    ['refused by the check', { reserva: '{"idPlace": 5}' }, 'invalido'],
    ['null refused by the check', { reserva: 'null' }, 'invalido'],
  ])('%s gives a failure, not an exception', (_caso, recibidos, motivo) => {
    const lectura = leerJson(recibidos, 'reserva', esReserva);
    expect(lectura).toMatchObject({ ok: false, motivo });
    // The condition narrows the union for TypeScript, as mensaje exists only on a failure; the
    // line above has already asserted that ok is false.
    if (!lectura.ok) expect(lectura.mensaje).not.toBe('');
  });

  it('accepts what the check accepts', () => {
    expect(leerJson({ reserva: '{"idPlace":"p1"}' }, 'reserva', esReserva)).toEqual({ ok: true, valor: { idPlace: 'p1' } });
  });
});
