/*
 * Follows place filters from choice to result: state, city and activity become query conditions,
 * the listed places give the slider limits, a dialog's choice is merged into the applied filters,
 * and those filters narrow a list. Each merge takes the previous filters as its first argument,
 * with SIN_FILTROS as the starting point, so what one opening sets can carry into the next. The
 * inputs mix numbers with numeric texts, hectares with square metres, and padded with bare words,
 * which fixes how such fields are read.
 */
import { describe, expect, it } from 'vitest';
import {
  ajustarRango,
  aplicarEleccion,
  consultaDeFiltro,
  filtrarLugares,
  limitesDeFiltros,
  SIN_FILTROS,
  type FiltroElegido,
  type FiltrosAplicados,
  type LugarFiltrable,
} from './filtros-lugares';

describe('consultaDeFiltro', () => {
  const D = 'Antioquia';
  const C = 'Medellín';
  const A = 'Casting';
  const depto = { campo: 'Departamento', op: '==', valor: D };
  const ciudad = { campo: 'Ciudad', op: '==', valor: C };
  // Expected when a state is chosen without a city: the query then asks for places whose Ciudad is
  // not null. A chosen city replaces this condition with an equality.
  const conCiudad = { campo: 'Ciudad', op: '!=', valor: null };
  const actividad = { campo: 'Actividades', op: 'array-contains', valor: A };
  // state, ciudad, actividad → conditions; city / activity / department afterwards (the page had "Bolívar").
  it.each([
    [D, undefined, undefined, [depto, conCiudad], '', '', D],
    [D, C, undefined, [depto, ciudad], C, '', D],
    [D, undefined, A, [depto, conCiudad, actividad], '', A, D],
    [D, C, A, [depto, ciudad, actividad], C, A, D],
    [undefined, C, undefined, [ciudad], C, '', D],
    [undefined, undefined, A, [actividad], '', A, 'Bolívar'],
    [undefined, C, A, [ciudad, actividad], C, A, D],
    [undefined, 'El Cerrito', undefined, [{ ...ciudad, valor: 'El Cerrito' }], 'El Cerrito', '', 'Bolívar'],
    [undefined, undefined, undefined, [], '', '', 'Bolívar'],
  ])('state %s, city %s, activity %s', (state, c, a, condiciones, city, activity, departamento) => {
    // The second argument is the department the page already had. A chosen state replaces it, and
    // so does Medellín on its own, which brings Antioquia; "El Cerrito" or an activity alone
    // leaves "Bolívar" in place.
    expect(consultaDeFiltro({ state, ciudad: c, actividad: a }, 'Bolívar')).toEqual({ condiciones, city, activity, departamento });
  });

  it('reads an empty text as absent', () => {
    // An empty text must not become an equality with '', which would ask for places with an empty
    // field. With no department before and none chosen, the result stays undefined.
    expect(consultaDeFiltro({ state: '', ciudad: '', actividad: '' }, undefined)).toEqual({
      condiciones: [],
      city: '',
      activity: '',
      departamento: undefined,
    });
  });
});

describe('limitesDeFiltros', () => {
  it('spans the listed places, hectares counted as square metres', () => {
    // Texts that hold no number, such as "consultar" and "grande", are passed over instead of
    // spoiling the bounds. "2 hec" counts as 2 × 10000 = 20000, which makes it the upper area
    // beside 250.
    const lugares: LugarFiltrable[] = [
      { PriceHour: '50000', PriceDay: 400000, Area: '250 m2' },
      { PriceHour: 20000, PriceDay: '900000', Area: '2 hec' },
      { PriceHour: 'consultar', PriceDay: '300000', Area: 'grande' },
    ];
    expect(limitesDeFiltros(lugares)).toEqual({
      hora: { lower: 20000, upper: 50000 },
      dia: { lower: 300000, upper: 900000 },
      area: { lower: 250, upper: 20000 },
    });
  });

  it('takes the fixed bounds for an empty list, and for a field no place holds as a number', () => {
    const fijos = { hora: { lower: 1000, upper: 100000 }, dia: { lower: 1000, upper: 100000 }, area: { lower: 10, upper: 100 } };
    expect(limitesDeFiltros([])).toEqual(fijos);
    // The fallback is decided field by field: "x" sends the hour range to its fixed bounds even
    // though the same place has a readable day price.
    expect(limitesDeFiltros([{ PriceHour: 'x', PriceDay: 5000, Area: undefined }]).hora).toEqual(fijos.hora);
  });
});

describe('ajustarRango', () => {
  // Each end is brought inside the limits separately. 5 rises to 10 while 50 stays, and 200 to 300
  // lies wholly above 100, so both ends land on 100 and the range shrinks to one point.
  it.each([
    [{ lower: 5, upper: 50 }, { lower: 10, upper: 100 }, { lower: 10, upper: 50 }],
    [{ lower: 200, upper: 300 }, { lower: 10, upper: 100 }, { lower: 100, upper: 100 }],
    [{ lower: 20, upper: 30 }, { lower: 10, upper: 100 }, { lower: 20, upper: 30 }],
  ])('%o within %o is %o', (rango, limites, esperado) => {
    expect(ajustarRango(rango, limites)).toEqual(esperado);
  });
});

/**
 * A dialog left untouched: no slider is marked as moved, so its ranges do not count by themselves.
 * The overrides are spread shallowly, so a case that passes movidos has to give all three flags.
 */
function eleccion(cambios: Partial<FiltroElegido> = {}): FiltroElegido {
  return {
    porHora: false,
    minValHour: 1000,
    maxValHour: 100000,
    minValDay: 1000,
    maxValDay: 100000,
    minArea: 10,
    maxArea: 100,
    cambiarCiudadOactividad: false,
    movidos: { hora: false, dia: false, area: false },
    ...cambios,
  };
}

describe('aplicarEleccion', () => {
  it('keeps a range only once its slider was moved, and then in later openings too', () => {
    // Only the hour slider is marked as moved, so day and area come out null although the dialog
    // carries values for them too.
    const primera = aplicarEleccion(SIN_FILTROS, eleccion({ minValHour: 30000, movidos: { hora: true, dia: false, area: false }, porHora: true }));
    expect(primera).toMatchObject({ porHora: true, hora: { lower: 30000, upper: 100000 }, dia: null, area: null });
    // Next opening: nothing moved, the hour range as shown comes back and still counts; the mode is kept.
    const segunda = aplicarEleccion(primera, eleccion({ minValHour: 35000, porHora: true }));
    expect(segunda).toMatchObject({ porHora: true, hora: { lower: 35000, upper: 100000 }, dia: null });
  });

  it.each([
    ['Todos', 'Todos', ['Todos', 'Loft'], undefined, undefined, undefined],
    ['50 - 100', ' Loft', [], '50 - 100', 'Loft', undefined],
    [undefined, undefined, [' Loft', 'Boho'], undefined, undefined, ['Loft', 'Boho']],
  ])('people %s, type %s, styles %o set %s, %s, %o', (numPersonas, tipoDeLugar, estilosDeLugar, personas, tipo, estilos) => {
    const filtros = aplicarEleccion(SIN_FILTROS, eleccion({ numPersonas, tipoDeLugar, estilosDeLugar }));
    expect([filtros.numPersonas, filtros.tipoDeLugar, filtros.estilosDeLugar]).toEqual([personas, tipo, estilos]);
  });
});

describe('filtrarLugares', () => {
  // The first two places have opposite prices, one cheap by the hour and dear by the day, the
  // other the reverse, so reading the wrong price picks the wrong name. Capacities sit on the
  // edges: 50, 100, 101 and 1000. The last two have no readable capacity, and two places have no
  // Estilo at all.
  const lugares = {
    barato: { PriceHour: '20000', PriceDay: '900000', Area: '80 m2', MaxNumPer: '50', Tipo: 'Residencial', Estilo: [' Loft'] },
    caro: { PriceHour: 90000, PriceDay: '200000', Area: '2 hec', MaxNumPer: 100, Tipo: ' Restaurante', Estilo: ['Boho'] },
    grande: { PriceHour: '50000', PriceDay: '500000', Area: '300 m2', MaxNumPer: '101', Tipo: 'Otro', Estilo: [] },
    multitud: { PriceHour: '50000', PriceDay: '500000', Area: '300 m2', MaxNumPer: '1000', Tipo: 'Otro' },
    sinCupo: { PriceHour: '50000', PriceDay: '500000', Area: '300 m2', MaxNumPer: '', Tipo: 'Otro', Estilo: ['Loft'] },
    cupoIlegible: { PriceHour: '50000', PriceDay: '500000', Area: '300 m2', MaxNumPer: 'muchos', Tipo: 'Otro' },
  } satisfies Record<string, LugarFiltrable>;
  const todos = Object.entries(lugares);
  // Each place is filtered alone in a list of one, so a result can be told by its key. The names
  // come out in the order declared above, which the expected lists must follow.
  const nombres = (filtros: Partial<FiltrosAplicados>) =>
    todos.filter(([, l]) => filtrarLugares([l], { ...SIN_FILTROS, ...filtros }).length === 1).map(([n]) => n);

  // The first hour case also sets a day range of 0 to 1, which no place meets, so it passes only
  // if the day range is ignored in hour mode. Ranges include both ends: 20000 to 20000 still finds
  // the 2 hectares, "50 - 100" takes 50 and 100 but not 101, and "1000+" takes 1000 itself. Places
  // without a readable capacity pass when no number of people is chosen and drop out once one is.
  it.each<[string, Partial<FiltrosAplicados>, string[]]>([
    ['no filter lets every place through, without capacity too', {}, Object.keys(lugares)],
    ['hour price, in hour mode', { porHora: true, hora: { lower: 10000, upper: 30000 }, dia: { lower: 0, upper: 1 } }, ['barato']],
    ['day price, in day mode', { porHora: false, hora: { lower: 10000, upper: 30000 }, dia: { lower: 100000, upper: 300000 } }, ['caro']],
    ['a range of the mode not in force filters nothing', { porHora: true, dia: { lower: 0, upper: 1 } }, Object.keys(lugares)],
    ['2 hec is 20000 m2', { area: { lower: 20000, upper: 20000 } }, ['caro']],
    ['people 50 - 100, both ends', { numPersonas: '50 - 100' }, ['barato', 'caro']],
    ['people 1000+', { numPersonas: '1000+' }, ['multitud']],
    ['type compared as bare words', { tipoDeLugar: 'Restaurante' }, ['caro']],
    ['style " Loft" stored, "Loft" chosen', { estilosDeLugar: ['Loft'] }, ['barato', 'sinCupo']],
    ['any of the chosen styles', { estilosDeLugar: ['Boho', 'Retro'] }, ['caro']],
  ])('%s', (_caso, filtros, esperados) => {
    expect(nombres(filtros)).toEqual(esperados);
  });
});
