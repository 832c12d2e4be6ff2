import { Injectable } from '@angular/core';
import { CiudadesPorDepartamento, DepartamentoLugar } from '../../model/vocabularies';

/** The country the tables cover. */
export const PAIS_COLOMBIA = 'CO';

/**
 * Departments and their cities for the filter selects: one instance for the whole app,
 * reading the place vocabularies themselves, so there is one list to keep.
 */
@Injectable({ providedIn: 'root' })
export class CountryDataService {
  getCountries(): readonly string[] {
    return [PAIS_COLOMBIA];
  }

  /** The departments of a country; undefined for a country the table lacks. */
  getStates(pais: string = PAIS_COLOMBIA): readonly string[] | undefined {
    return pais === PAIS_COLOMBIA ? DepartamentoLugar : undefined;
  }

  /** The cities of a department; undefined for a country or a department the table lacks. */
  getCities(pais: string = PAIS_COLOMBIA, departamento: string): readonly string[] | undefined {
    if (pais !== PAIS_COLOMBIA) return undefined;
    return (DepartamentoLugar as readonly string[]).includes(departamento)
      ? CiudadesPorDepartamento[departamento as DepartamentoLugar]
      : undefined;
  }
}
