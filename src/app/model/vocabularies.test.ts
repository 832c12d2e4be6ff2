/*
 * Pins the fixed word lists that place records are written with, and the functions that read
 * stored words back. The first group checks the shape of the lists and how they relate to each
 * other; the middle groups check the readers against older spellings, unknown words and missing
 * values; the last group repeats every list literally. Because stored records hold these words as
 * plain text, changing an entry here also means deciding what happens to records that already
 * carry the old one.
 */
import { describe, expect, it } from 'vitest';
import {
  CiudadBusqueda,
  CiudadesPorDepartamento,
  ciudadesDe,
  departamentoDeCiudad,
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
  EntradaLugar,
  EspacioVestimenta,
  NivelRuido,
  ParqueaderoLugar,
  ReglaLugar,
  UnidadArea,
} from './vocabularies';

// These checks state rules that should survive adding a word, apart from the totals, which have to
// be raised together with the literal lists at the end.
describe('vocabulary tables', () => {
  it.each([
    ['TipoActividad', TipoActividad, 17],
    ['TipoInmueble', TipoInmueble, 10],
    ['EstiloLugar', EstiloLugar, 19],
    ['VentajaLugar', VentajaLugar, 24],
    ['DepartamentoLugar', DepartamentoLugar, 14],
  ])('%s has its %d entries, each a bare word', (_nombre, lista, total) => {
    expect(lista).toHaveLength(total);
    // A Set drops repeats, so a smaller size than the total reveals a duplicated entry.
    expect(new Set(lista).size).toBe(total);
    // An entry with an outer blank could not be found by the readers, which trim the stored value
    // before comparing it.
    for (const palabra of lista) expect(palabra).toBe(palabra.trim());
  });

  // Index 16 is the last of the 17 activities; the spelling without the accent is rejected by the
  // lookup test further down.
  it('spells the brand activation with its accent, last', () => {
    expect(TipoActividad[16]).toBe('Activación de marca');
  });

  it('has a city list for every department, each ending with "Otra"', () => {
    for (const depto of DepartamentoLugar) {
      const ciudades = CiudadesPorDepartamento[depto];
      expect(ciudades.at(-1)).toBe('Otra');
      // Counts include the closing "Otra": twelve for an ordinary department, thirteen for Boyacá
      // and nineteen for "Otro".
      const esperado = depto === 'Boyacá' ? 13 : depto === 'Otro' ? 19 : 12;
      expect(ciudades).toHaveLength(esperado);
    }
  });

  // Ties two lists together: moving a department out of the first four places, or changing the
  // first city of one of them, breaks this. Both sides are sorted, so order is left to other
  // tests.
  it('makes each search city the first city of one of the first four departments', () => {
    const primeras = DepartamentoLugar.slice(0, 4).map((d) => CiudadesPorDepartamento[d][0]);
    expect([...CiudadBusqueda].sort()).toEqual([...primeras].sort());
  });

  // Mapping over the vocabulary makes the labels follow its order. "(Recomendado)" belongs to the
  // label only; the stored word stays bare, such as "2 días".
  it('labels exactly the entries each select recommends', () => {
    expect(PerfilCancelacion.map((p) => ETIQUETAS_PERFIL_CANCELACION[p])).toEqual(['Flexible', 'Moderado (Recomendado)']);
    expect(MantenimientoReserva.map((m) => ETIQUETAS_MANTENIMIENTO_RESERVA[m])).toEqual(['1 día', '2 días (Recomendado)', '3 días']);
  });
});

// Two differences are forgiven: outer blanks and the "(Recomendado)" suffix. Other brackets belong
// to the word, so "220V (Industrial)" must come back whole. Anything that is not text, such as
// undefined or 4, reads as the empty text.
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

  // A missing list gives an empty one, so callers can loop over the result without checking it
  // first.
  it('reads every entry of a stored list, and a lone text as a list of one', () => {
    expect(normalizarPalabras([' Moderno', ' Loft'])).toEqual(['Moderno', 'Loft']);
    expect(normalizarPalabras(' Loft')).toEqual(['Loft']);
    expect(normalizarPalabras(undefined)).toEqual([]);
  });

  // The lookup returns the bare entry, not the text it was given. Beyond the forgiven blanks and
  // suffix the match is exact: "loft" fails on its capital, "Etnico" and "Activacion de marca" on
  // their accents.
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
    // Membership must agree with the lookup, so a value in an older form counts as belonging even
    // though it is not literally in the list.
    expect(perteneceVocabulario(vocabulario as readonly string[], valor)).toBe(esperado !== undefined);
  });

  // Two blank values do not match although both normalise to the same empty text; otherwise
  // records lacking a word would match each other.
  it('matches records written either way', () => {
    expect(mismaPalabra(' Loft', 'Loft')).toBe(true);
    expect(mismaPalabra('Moderado (Recomendado)', 'Moderado')).toBe(true);
    expect(mismaPalabra('', '  ')).toBe(false);
  });
});

// The department is normalised first, which is why " Antioquia" with a leading blank still finds
// its twelve cities.
describe('ciudadesDe', () => {
  it.each([
    ['Boyacá', 13],
    ['Otro', 19],
    [' Antioquia', 12],
  ])('gives the list of %j', (depto, total) => {
    expect(ciudadesDe(depto)).toHaveLength(total);
  });

  // An unknown department gives undefined rather than an empty list, so a caller has to handle
  // that case before reading a length.
  it.each(['Boyaca', 'antioquia', '', undefined])('has no list for %j', (depto) => {
    expect(ciudadesDe(depto)).toBeUndefined();
  });

  // The departments these three cities belong to have no entry of their own in the list, so the
  // cities are kept under the catch-all.
  it('places Manizales, Pereira and Armenia under "Otro"', () => {
    expect(ciudadesDe('Otro')).toEqual(expect.arrayContaining(['Manizales', 'Pereira', 'Armenia']));
  });
});

// A city is resolved only when exactly one department lists it. "El Cerrito" is under both Valle
// del Cauca and Atlántico, "Miranda" under both Cauca and Norte de Santander, and "Otra" under all
// of them, so each gives undefined instead of an arbitrary first match.
describe('departamentoDeCiudad', () => {
  it.each([
    ['Medellín', 'Antioquia'],
    ['Bogotá', 'Cundinamarca'],
    ['Cali', 'Valle del Cauca'],
    ['Leticia', 'Otro'],
    ['El Cerrito', undefined],
    ['Miranda', undefined],
    ['Otra', undefined],
    ['Medellin', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (ciudad, depto) => {
    expect(departamentoDeCiudad(ciudad)).toBe(depto);
  });

  // Unlike the sorted comparison above, this one depends on the order of the search cities.
  it('names the department of every search city', () => {
    expect(CiudadBusqueda.map(departamentoDeCiudad)).toEqual(['Cundinamarca', 'Antioquia', 'Bolívar', 'Valle del Cauca']);
  });
});

// Days to pay come from a known hold time, not from whatever number the text starts with: "5 días"
// is not in the vocabulary and gives null, as do empty and missing values.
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

  // The bracketed use is dropped for display only; the stored word keeps it.
  it.each([
    ['220V (Industrial)', '220V'],
    ['110V (Residencial)', '110V'],
  ])('voltage %j shows as %j', (valor, esperado) => {
    expect(etiquetaVoltaje(valor)).toBe(esperado);
  });
});

/** Each list exactly as the place record defines it, in its order: a misspelt or moved word fails. */
describe('vocabulary lists, word for word', () => {
  // The expected words are written out instead of derived, so an accidental edit to a list cannot
  // change both sides at once. Order counts as well, since toEqual compares arrays position by
  // position.
  it.each([
    ['TipoActividad', TipoActividad, ['Película', 'Cortometraje', 'Video musical', 'Sesión de fotos', 'Desfile de moda', 'Pantalla verde', 'Serie web', 'Documental', 'Performance de arte', 'Muestra artística', 'Concierto', 'Recital de danzas', 'Serie de televisión', 'Show de teatro', 'Casting', 'Exposición de pinturas', 'Activación de marca']],
    ['TipoInmueble', TipoInmueble, ['Residencial', 'Bar / espacio para eventos', 'Restaurante', 'Finca / Lote', 'Estudios de fotografía / video', 'Hotel / Hostal', 'Oficina / Local comercial', 'Teatro / Galería', 'Industrial / Bodega', 'Otro']],
    ['EstiloLugar', EstiloLugar, ['Antiguo', 'Minimalista', 'Moderno', 'Clásico', 'Colorido', 'Colonial', 'Loft', 'Rural', 'Industrial', 'Rústico', 'Étnico', 'Campestre', 'Contemporáneo', 'Art Decó', 'Retro', 'Vintage', 'Oriental', 'Boho', 'Kitsch']],
    ['VentajaLugar', VentajaLugar, ['Cocina', 'Baños', 'Terraza', 'Balcón', 'Patio', 'Wifi', 'Luz natural', 'Equipo de iluminación', 'Espacio para cambiarse', 'Piscina', 'Jardín al aire libre', 'Luces incorporadas', 'Sillas', 'Mesas', 'Elevador de carga', 'Plantas', 'Naturaleza', 'Graffiti', 'Obras de arte', 'Cuadros', 'Equipo de video', 'Rack de ropa', 'Chimenea', 'Pet friendly']],
    ['EntradaLugar', EntradaLugar, ['Parqueadero', 'Escaleras', 'Ascensor', 'Acceso a discapacidad', 'Portería', 'Entrada libre', 'Recepción']],
    ['ParqueaderoLugar', ParqueaderoLugar, ['Gratis en el lugar', 'Gratis en la calle', 'Pago en el lugar', 'Pago en parqueaderos cercanos']],
    ['NivelRuido', NivelRuido, ['Bajo', 'Medio', 'Alto', 'A prueba de sonido']],
    ['VoltajeLugar', VoltajeLugar, ['220V (Industrial)', '110V (Residencial)']],
    ['ReglaLugar', ReglaLugar, ['Fumar', 'Alcohol', 'Sustancias alucinógenas', 'Cine para adultos']],
    ['EspacioVestimenta', EspacioVestimenta, ['Si', 'No']],
    ['UnidadArea', UnidadArea, ['m2', 'hec']],
    ['PerfilCancelacion', PerfilCancelacion, ['Flexible', 'Moderado']],
    ['MantenimientoReserva', MantenimientoReserva, ['1 día', '2 días', '3 días']],
    ['DepartamentoLugar', DepartamentoLugar, ['Cundinamarca', 'Antioquia', 'Bolívar', 'Valle del Cauca', 'Atlántico', 'Santander', 'Nariño', 'Córdoba', 'Tolima', 'Cauca', 'Norte de Santander', 'Magdalena', 'Boyacá', 'Otro']],
  ] as const)('%s', (_nombre, lista, esperada) => {
    expect([...lista]).toEqual(esperada);
  });

  it('lists the cities of every department in order', () => {
    // Some names appear under two departments, such as "Repelón" in Atlántico and Santander.
    // Removing one as a duplicate would also change which department the city lookup gives.
    expect(CiudadesPorDepartamento).toEqual({
      Cundinamarca: ['Bogotá', 'Soacha', 'Fusagasugá', 'Facatativá', 'Chía', 'Zipaquirá', 'Girardot', 'Mosquera', 'Madrid', 'Funza', 'Cajicá', 'Otra'],
      Antioquia: ['Medellín', 'Bello', 'Itagüí', 'Envigado', 'Apartadó', 'Turbo', 'Rionegro', 'Caucasia', 'Caldas', 'Chigorodó', 'Copacabana', 'Otra'],
      'Bolívar': ['Cartagena', 'Magangué', 'El Carmen', 'Arjona', 'Turbaco', 'María La Baja', 'Santa Cruz de Mompox', 'Santa Rosa del Sur', 'San Pablo', 'San Juan Nepomuceno', 'Mahates', 'Otra'],
      'Valle del Cauca': ['Cali', 'Buenaventura', 'Palmira', 'Tuluá', 'Cartago', 'Jamundí', 'Yumbo', 'Buga', 'Candelaria', 'Florida', 'El Cerrito', 'Otra'],
      'Atlántico': ['Barranquilla', 'Soledad', 'Malambo', 'Sabanalarga', 'Baranoa', 'Galapa', 'Sabanagrande', 'Luruaco', 'Puerto Colombia', 'Repelón', 'El Cerrito', 'Otra'],
      Santander: ['Bucaramanga', 'Floridablanca', 'Barrancabermeja', 'Girón', 'Piedecuesta', 'Cimitarra', 'San Gil', 'Lebrija', 'San Vicente de Chucurí', 'Puerto Wilches', 'Repelón', 'Otra'],
      'Nariño': ['Pasto', 'Tumaco', 'Ipiales', 'Barbacoas', 'Túrquerres', 'Cumbal', 'La Unión', 'Samaniego', 'Magüí Payán', 'Olaya Herrera', 'Buesaco', 'Otra'],
      'Córdoba': ['Montería', 'Santa Cruz de Lorica', 'Tierralta', 'Cereté', 'Sahagún', 'Montelíbano', 'Planeta Rica', 'Ciénaga de Oro', 'Ayapel', 'Puerto Libertador', 'Chinú', 'Otra'],
      Tolima: ['Ibagué', 'Espinal', 'Chaparral', 'Líbano', 'Melgar', 'San Sebastián de Mariquita', 'Ortega', 'Guamo', 'Fresno', 'Flandes', 'Honda', 'Otra'],
      Cauca: ['Popayán', 'Santander de Quilichao', 'El Tambo', 'La Vega', 'Puerto Tejada', 'Bolívar', 'Piendamó', 'Miranda', 'Cajibío', 'Patía', 'Páez', 'Otra'],
      'Norte de Santander': ['Cúcuta', 'Ocaña', 'Villa del Rosario', 'Los Patios', 'Pamplona', 'Ábrego', 'Tibú', 'Miranda', 'El Zulia', 'Sardinata', 'Teorama', 'Otra'],
      Magdalena: ['Santa Marta', 'Ciénaga', 'Zona Bananera', 'Plato', 'Fundación', 'El Banco', 'Aracataca', 'Pivijay', 'Ariguaní', 'Sitionuevo', 'Pueblo Viejo', 'Otra'],
      'Boyacá': ['Tunja', 'Duitama', 'Sogamoso', 'Chiquinquirá', 'Puerto Boyacá', 'Paipa', 'Moniquirá', 'Samacá', 'Villa de Leyva', 'Garagoa', 'Nobsa', 'Ráquira', 'Otra'],
      Otro: ['Leticia', 'Arauca', 'Manizales', 'Florencia', 'Yopal', 'Quibdó', 'Inírida', 'San José del Guaviare', 'Neiva', 'Riohacha', 'Villavicencio', 'Mocoa', 'Armenia', 'Pereira', 'San Andrés', 'Sincelejo', 'Mitú', 'Puerto Carreño', 'Otra'],
    });
    // toEqual ignores the order of object keys, so the keys are compared separately as an array to
    // hold them to the order of the department list.
    expect(Object.keys(CiudadesPorDepartamento)).toEqual([...DepartamentoLugar]);
    expect([...CiudadBusqueda]).toEqual(['Bogotá', 'Medellín', 'Cartagena', 'Cali']);
  });
});
