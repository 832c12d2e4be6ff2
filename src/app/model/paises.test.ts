/*
 * Checks the country table as a whole, then `esCodigoPais`, the test of a single code. The table
 * is read once into two parallel lists, names and codes, so that one index means the same row in
 * both. A new or renamed row has to fit several cases at once: the count, its place in the order
 * and, for the codes listed here, the exact label.
 */
import { describe, expect, it } from 'vitest';
import { esCodigoPais, PAISES } from './paises';

/**
 * NFD splits a letter from its accent and the pattern then drops the mark: "Curaçao" becomes
 * "Curacao", "Åland" becomes "Aland".
 */
const sinAcentos = (texto: string) => texto.normalize('NFD').replace(/\p{M}/gu, '');

/** The rows whose labels are not the plain short name one would guess. */
const ETIQUETAS: [string, string][] = [
  ['BO', 'Bolivia, Plurinational State of'],
  ['BQ', 'Bonaire, Sint Eustatius and Saba'],
  ['BN', 'Brunei Darussalam'],
  ['CV', 'Cape Verde'],
  ['CC', 'Cocos (Keeling) Islands'],
  ['CG', 'Congo'],
  ['CD', 'Congo, the Democratic Republic of the'],
  ['CZ', 'Czech Republic'],
  ['FK', 'Falkland Islands (Malvinas)'],
  ['VA', 'Holy See (Vatican City State)'],
  ['IR', 'Iran, Islamic Republic of'],
  ['KP', "Korea, Democratic People's Republic of"],
  ['KR', 'Korea, Republic of'],
  ['LA', "Lao People's Democratic Republic"],
  ['MO', 'Macao'],
  ['MK', 'Macedonia, the former Yugoslav Republic of'],
  ['FM', 'Micronesia, Federated States of'],
  ['HM', 'Heard Island and McDonald Islands'],
  ['MD', 'Moldova, Republic of'],
  ['PS', 'Palestinian Territory, Occupied'],
  ['PN', 'Pitcairn'],
  ['RU', 'Russian Federation'],
  ['SH', 'Saint Helena, Ascension and Tristan da Cunha'],
  ['MF', 'Saint Martin (French part)'],
  ['ST', 'Sao Tome and Principe'],
  ['SX', 'Sint Maarten (Dutch part)'],
  ['SZ', 'Swaziland'],
  ['SY', 'Syrian Arab Republic'],
  ['TW', 'Taiwan, Province of China'],
  ['TZ', 'Tanzania, United Republic of'],
  ['TL', 'Timor-Leste'],
  ['TR', 'Turkey'],
  ['VE', 'Venezuela, Bolivarian Republic of'],
  ['VN', 'Viet Nam'],
  ['VG', 'Virgin Islands, British'],
  ['VI', 'Virgin Islands, U.S.'],
  ['BS', 'Bahamas'],
  ['GB', 'United Kingdom'],
  ['US', 'United States'],
  ['NL', 'Netherlands'],
];

describe('country table', () => {
  const nombres: string[] = PAISES.map((pais) => pais.nombre);
  const codigos = PAISES.map((pais) => pais.codigo);

  it('holds the 249 assigned codes once each, two capital letters', () => {
    expect(PAISES).toHaveLength(249);
    // The length alone would let a repeated code hide a lost one; the set counts distinct codes.
    expect(new Set(codigos).size).toBe(249);
    for (const codigo of codigos) expect(codigo).toMatch(/^[A-Z]{2}$/);
    // Codes that are user-assigned or withdrawn are not countries of the table.
    for (const codigo of ['XK', 'AN', 'YU', 'CS', 'UK', 'EU']) expect(esCodigoPais(codigo)).toBe(false);
  });

  it('stands in order of the names read without accents, Colombia 49th', () => {
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself
    // and pass in any order. Raw text would put "Côte d'Ivoire" after "Cuba", since "ô" has a
    // higher code than "u".
    const ordenados = [...nombres].sort((a, b) => (sinAcentos(a) < sinAcentos(b) ? -1 : sinAcentos(a) > sinAcentos(b) ? 1 : 0));
    expect(nombres).toEqual(ordenados);
    expect(codigos.indexOf('CO')).toBe(48);
    expect(nombres.slice(0, 3)).toEqual(['Afghanistan', 'Åland Islands', 'Albania']);
    for (const [antes, despues] of [
      ['Costa Rica', "Côte d'Ivoire"],
      ['Cuba', 'Curaçao'],
      ['Qatar', 'Réunion'],
      ['Rwanda', 'Saint Barthélemy'],
    ]) {
      expect(nombres.indexOf(despues!)).toBe(nombres.indexOf(antes!) + 1);
    }
  });

  it.each(ETIQUETAS)('labels %s as "%s"', (codigo, nombre) => {
    expect(PAISES.find((pais) => pais.codigo === codigo)?.nombre).toBe(nombre);
  });

  // The match is exact: no trimming, no change of case, and a value that is no text gives false
  // rather than an error.
  it.each([
    ['CO', true],
    ['co', false],
    [' CO', false],
    ['', false],
    [57, false],
    [null, false],
  ])('esCodigoPais(%j) is %s', (valor, esperado) => {
    expect(esCodigoPais(valor)).toBe(esperado);
  });
});
