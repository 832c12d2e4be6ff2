/*
 * Tests the title search: quitarAcentos folds the acute vowels, buscarLugaresAlgoritmo compares
 * folded titles with the folded text, and esBusqueda decides by length whether a text searches.
 */
import { describe, expect, it } from 'vitest';
import { buscarLugaresAlgoritmo, esBusqueda, quitarAcentos } from './busqueda-titulos';

/**
 * The last two entries, with no title and with a number as title, must be skipped without an
 * error.
 */
const copia = [
  { Titulo: 'Café de la esquina' },
  { Titulo: 'Bodega CAFE industrial' },
  { Titulo: 'Casa Ñandú' },
  { Titulo: 'Terraza pingüino' },
  { Titulo: 'Loft ÁTICO' },
  {},
  { Titulo: 42 },
];
const titulos = (texto: string) => buscarLugaresAlgoritmo(copia, texto).map((l) => l.Titulo);

describe('quitarAcentos', () => {
  it('makes the ten acute vowels plain and keeps their case', () => {
    expect(quitarAcentos('áéíóú ÁÉÍÓÚ')).toBe('aeiou AEIOU');
  });

  it('keeps ñ, ü and vowels with other accents', () => {
    expect(quitarAcentos('ñÑüÜàèâ')).toBe('ñÑüÜàèâ');
  });
});

describe('buscarLugaresAlgoritmo', () => {
  // Folding leaves ñ and ü alone, so "nandu" misses "Ñandú" while "ÑANDÚ" finds it.
  it.each([
    ['cafe', ['Café de la esquina', 'Bodega CAFE industrial']],
    ['CAFE', ['Café de la esquina', 'Bodega CAFE industrial']],
    ['Café', ['Café de la esquina', 'Bodega CAFE industrial']],
    ['asa', ['Casa Ñandú']],
    ['nandu', []],
    ['ñandu', ['Casa Ñandú']],
    ['ÑANDÚ', ['Casa Ñandú']],
    ['pinguino', []],
    ['atico', ['Loft ÁTICO']],
    // Blanks count: nothing is trimmed.
    [' cafe', ['Bodega CAFE industrial']],
    ['zzz', []],
  ])('%j finds %j', (texto, esperados) => {
    expect(titulos(texto)).toEqual(esperados);
  });
});

describe('esBusqueda', () => {
  // Three blanks count as a search because the length is taken untrimmed.
  it.each([
    ['', false],
    ['ca', false],
    ['caf', true],
    ['   ', true],
  ])('%j searches: %s', (texto, busca) => {
    expect(esBusqueda(texto)).toBe(busca);
  });
});
