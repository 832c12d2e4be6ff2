import { describe, expect, it } from 'vitest';
import {
  CiudadBusqueda,
  CiudadesPorDepartamento,
  ciudadesDe,
  DepartamentoLugar,
  diasParaPagar,
  EstiloLugar,
  ETIQUETAS_MANTENIMIENTO_RESERVA,
  ETIQUETAS_PERFIL_CANCELACION,
  etiquetaVoltaje,
  leerPalabra,
  MantenimientoReserva,
  mismaPalabra,
  normalizarPalabra,
  normalizarPalabras,
  PerfilCancelacion,
  perteneceVocabulario,
  TipoActividad,
  TipoInmueble,
  VentajaLugar,
  VoltajeLugar,
} from './vocabularies';

describe('vocabulary tables', () => {
  it.each([
    ['TipoActividad', TipoActividad, 17],
    ['TipoInmueble', TipoInmueble, 10],
    ['EstiloLugar', EstiloLugar, 19],
    ['VentajaLugar', VentajaLugar, 24],
    ['DepartamentoLugar', DepartamentoLugar, 14],
  ])('%s has its %d entries, each a bare word', (_nombre, lista, total) => {
    expect(lista).toHaveLength(total);
    expect(new Set(lista).size).toBe(total);
    for (const palabra of lista) expect(palabra).toBe(palabra.trim());
  });

  it('spells the brand activation with its accent, last', () => {
    expect(TipoActividad[16]).toBe('Activación de marca');
  });

  it('has a city list for every department, each ending with "Otra"', () => {
    for (const depto of DepartamentoLugar) {
      const ciudades = CiudadesPorDepartamento[depto];
      expect(ciudades.at(-1)).toBe('Otra');
      const esperado = depto === 'Boyacá' ? 13 : depto === 'Otro' ? 19 : 12;
      expect(ciudades).toHaveLength(esperado);
    }
  });

  it('makes each search city the first city of one of the first four departments', () => {
    const primeras = DepartamentoLugar.slice(0, 4).map((d) => CiudadesPorDepartamento[d][0]);
    expect([...CiudadBusqueda].sort()).toEqual([...primeras].sort());
  });

  it('labels exactly the entries each select recommends', () => {
    expect(PerfilCancelacion.map((p) => ETIQUETAS_PERFIL_CANCELACION[p])).toEqual(['Flexible', 'Moderado (Recomendado)']);
    expect(MantenimientoReserva.map((m) => ETIQUETAS_MANTENIMIENTO_RESERVA[m])).toEqual(['1 día', '2 días (Recomendado)', '3 días']);
  });
});

describe('reading older forms as the bare word', () => {
  it.each([
    [' Loft', 'Loft'],
    [' Art Decó', 'Art Decó'],
    ['Moderado (Recomendado)', 'Moderado'],
    ['2 días (Recomendado)', '2 días'],
    ['1 día ', '1 día'],
    ['Bar / espacio para eventos', 'Bar / espacio para eventos'],
    ['220V (Industrial)', '220V (Industrial)'],
    [undefined, ''],
    [4, ''],
  ])('%j → %j', (valor, esperado) => {
    expect(normalizarPalabra(valor)).toBe(esperado);
  });

  it('reads every entry of a stored list, and a lone text as a list of one', () => {
    expect(normalizarPalabras([' Moderno', ' Loft'])).toEqual(['Moderno', 'Loft']);
    expect(normalizarPalabras(' Loft')).toEqual(['Loft']);
    expect(normalizarPalabras(undefined)).toEqual([]);
  });

  it.each([
    [EstiloLugar, ' Loft', 'Loft'],
    [PerfilCancelacion, 'Moderado (Recomendado)', 'Moderado'],
    [MantenimientoReserva, '3 días ', '3 días'],
    [VoltajeLugar, '110V (Residencial)', '110V (Residencial)'],
    [EstiloLugar, 'loft', undefined],
    [EstiloLugar, 'Etnico', undefined],
    [TipoActividad, 'Activacion de marca', undefined],
  ] as const)('finds the entry for %j', (vocabulario, valor, esperado) => {
    expect(leerPalabra(vocabulario as readonly string[], valor)).toBe(esperado);
    expect(perteneceVocabulario(vocabulario as readonly string[], valor)).toBe(esperado !== undefined);
  });

  it('matches records written either way', () => {
    expect(mismaPalabra(' Loft', 'Loft')).toBe(true);
    expect(mismaPalabra('Moderado (Recomendado)', 'Moderado')).toBe(true);
    expect(mismaPalabra('', '  ')).toBe(false);
  });
});

describe('ciudadesDe', () => {
  it.each([
    ['Boyacá', 13],
    ['Otro', 19],
    [' Antioquia', 12],
  ])('gives the list of %j', (depto, total) => {
    expect(ciudadesDe(depto)).toHaveLength(total);
  });

  it.each(['Boyaca', 'antioquia', '', undefined])('has no list for %j', (depto) => {
    expect(ciudadesDe(depto)).toBeUndefined();
  });

  it('places Manizales, Pereira and Armenia under "Otro"', () => {
    expect(ciudadesDe('Otro')).toEqual(expect.arrayContaining(['Manizales', 'Pereira', 'Armenia']));
  });
});

describe('small readers', () => {
  it.each([
    ['2 días', 2],
    ['1 día ', 1],
    ['2 días (Recomendado)', 2],
    ['3 días', 3],
    ['', null],
    ['5 días', null],
    [undefined, null],
  ])('hold time %j gives %j days to pay', (valor, esperado) => {
    expect(diasParaPagar(valor)).toBe(esperado);
  });

  it.each([
    ['220V (Industrial)', '220V'],
    ['110V (Residencial)', '110V'],
  ])('voltage %j shows as %j', (valor, esperado) => {
    expect(etiquetaVoltaje(valor)).toBe(esperado);
  });
});
