// The title search's matching, as one table that both backends' tests run against their search.

/** The places the cases search, by id (ids are also their answer order). */
export const LUGARES_BUSQUEDA: Record<string, { Titulo?: string | number }> = {
  b01: { Titulo: 'Café de la esquina' },
  b02: { Titulo: 'Bodega CAFE industrial' },
  b03: { Titulo: 'Casa Ñandú' },
  b04: { Titulo: 'Terraza pingüino' },
  b05: { Titulo: 'Loft ÁTICO' },
  b06: {},
  b07: { Titulo: 42 },
  b08: { Titulo: 'Estudio "Luz" 50%_off' },
  b09: { Titulo: 'Galería çà et là' },
  b10: { Titulo: 'casa campestre' },
};

/** Search text → the ids found, in order. */
export const CASOS_BUSQUEDA: readonly [texto: string, ids: readonly string[]][] = [
  // Acute vowels and case fold both ways.
  ['cafe', ['b01', 'b02']],
  ['CAFÉ', ['b01', 'b02']],
  ['atico', ['b05']],
  // Anywhere in a word, and blanks count: nothing is trimmed.
  ['asa', ['b03', 'b10']],
  [' cafe', ['b02']],
  ['a c', ['b02', 'b10']],
  // ñ and ü are letters of their own, and other accents stay.
  ['nandu', []],
  ['ñandu', ['b03']],
  ['ÑANDÚ', ['b03']],
  ['pinguino', []],
  ['pingüino', ['b04']],
  ['ca et', []],
  ['çà et', ['b09']],
  // Quotes and the wildcards of SQL are plain characters.
  ['"luz"', ['b08']],
  ['50%_', ['b08']],
  ['%_off', ['b08']],
  ['_%o', []],
  // Three UTF-16 units that are fewer than three characters.
  ['🏠a', []],
  ['zzz', []],
];
