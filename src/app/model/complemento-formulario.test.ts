/*
 * Covers the step from the host's form to a stored extra: which missing input is reported first,
 * and how the typed values turn into numbers.
 */
import { describe, expect, it } from 'vitest';
import { complementoDelFormulario, faltaEnComplemento, type FormularioComplemento } from './complemento';

/**
 * A form with nothing missing, which the cases change. Its null quantity is deliberate: the
 * maximum is optional and never blocks the form.
 */
const lleno: FormularioComplemento = {
  nombreComplemento: 'Van',
  CategarioComplemento: 'Transporte',
  SubCategoriaComplemento: 'Van',
  DescripcionComplemento: 'Con conductor',
  PrecioComplemento: '$1.000.000',
  CantidadMaximaComplemento: null,
  precioTipo: 'x Hora',
};

describe('faltaEnComplemento', () => {
  // The first row lacks both name and price type, yet only the name is reported, because the check
  // stops at the first gap. The photo is a separate argument since the form does not hold it.
  it.each([
    [{ nombreComplemento: null, precioTipo: null }, true, 'Te falta agregar el nombre'],
    [{ CategarioComplemento: null, DescripcionComplemento: null }, true, 'Te falta agregar la categoria'],
    [{ SubCategoriaComplemento: null }, true, 'Te falta agregar la sub-categoria'],
    [{ DescripcionComplemento: null }, true, 'Te falta agregar la descripción'],
    [{ PrecioComplemento: null }, true, 'Te falta agregar el precio'],
    [{ PrecioComplemento: 'gratis' }, true, 'Te falta agregar el precio'],
    [{}, false, 'Te falta agregar la imagen'],
    [{ precioTipo: null }, true, 'Te falta agregar si se cobra por hora o por persona'],
    [{ nombreComplemento: '', DescripcionComplemento: '', PrecioComplemento: '0' }, true, null],
  ] as const)('%j with photo %s gives %s', (cambios, foto, esperado) => {
    expect(faltaEnComplemento({ ...lleno, ...cambios }, foto)).toBe(esperado);
  });

  it('reads the price through the money parser and a missing quantity as 0', () => {
    const c = complementoDelFormulario(lleno, 'u', 'h', 'p');
    expect([c.PrecioComplemento, c.CantidadMaximaComplemento]).toEqual([1000000, 0]);
  });
});
