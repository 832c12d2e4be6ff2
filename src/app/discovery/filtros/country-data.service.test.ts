/*
 * Checks, on one shared instance, that the lookups hand back the vocabulary lists by identity and
 * answer undefined for anything outside them.
 */
import { describe, expect, it } from 'vitest';
import { CiudadesPorDepartamento, DepartamentoLugar } from '../../model/vocabularies';
import { CountryDataService } from './country-data.service';

describe('CountryDataService', () => {
  const servicio = new CountryDataService();

  it('serves the place vocabularies themselves', () => {
    expect(servicio.getCountries()).toEqual(['CO']);
    expect(servicio.getStates()).toBe(DepartamentoLugar);
    expect(servicio.getStates()).toHaveLength(14);
    const boyaca = servicio.getCities('CO', 'Boyacá');
    expect(boyaca).toBe(CiudadesPorDepartamento.Boyacá);
    expect([boyaca?.length, boyaca?.at(-1)]).toEqual([13, 'Otra']);
  });

  // 'Boyaca' without its accent is a miss because names are compared exactly, and 'Boyacá' under
  // 'PE' gives undefined because the country is tested first.
  it.each([
    ['a country it lacks', () => servicio.getStates('PE')],
    ['a department it lacks', () => servicio.getCities('CO', 'Boyaca')],
    ['a department of a country it lacks', () => servicio.getCities('PE', 'Boyacá')],
  ])('gives no list for %s', (_caso, pedir) => {
    expect(pedir()).toBeUndefined();
  });
});
