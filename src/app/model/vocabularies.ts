/**
 * The fixed word lists that places, searches and reservations share. Each list is
 * both a value (the entries, in the order pickers show them) and a type (one
 * entry). Values are stored as these bare words; a picker may show a label.
 */

export const TipoActividad = [
  'Película',
  'Cortometraje',
  'Video musical',
  'Sesión de fotos',
  'Desfile de moda',
  'Pantalla verde',
  'Serie web',
  'Documental',
  'Performance de arte',
  'Muestra artística',
  'Concierto',
  'Recital de danzas',
  'Serie de televisión',
  'Show de teatro',
  'Casting',
  'Exposición de pinturas',
  'Activación de marca',
] as const;
export type TipoActividad = (typeof TipoActividad)[number];

export const TipoInmueble = [
  'Residencial',
  'Bar / espacio para eventos',
  'Restaurante',
  'Finca / Lote',
  'Estudios de fotografía / video',
  'Hotel / Hostal',
  'Oficina / Local comercial',
  'Teatro / Galería',
  'Industrial / Bodega',
  'Otro',
] as const;
export type TipoInmueble = (typeof TipoInmueble)[number];

export const EstiloLugar = [
  'Antiguo',
  'Minimalista',
  'Moderno',
  'Clásico',
  'Colorido',
  'Colonial',
  'Loft',
  'Rural',
  'Industrial',
  'Rústico',
  'Étnico',
  'Campestre',
  'Contemporáneo',
  'Art Decó',
  'Retro',
  'Vintage',
  'Oriental',
  'Boho',
  'Kitsch',
] as const;
export type EstiloLugar = (typeof EstiloLugar)[number];

export const VentajaLugar = [
  'Cocina',
  'Baños',
  'Terraza',
  'Balcón',
  'Patio',
  'Wifi',
  'Luz natural',
  'Equipo de iluminación',
  'Espacio para cambiarse',
  'Piscina',
  'Jardín al aire libre',
  'Luces incorporadas',
  'Sillas',
  'Mesas',
  'Elevador de carga',
  'Plantas',
  'Naturaleza',
  'Graffiti',
  'Obras de arte',
  'Cuadros',
  'Equipo de video',
  'Rack de ropa',
  'Chimenea',
  'Pet friendly',
] as const;
export type VentajaLugar = (typeof VentajaLugar)[number];

export const EntradaLugar = [
  'Parqueadero',
  'Escaleras',
  'Ascensor',
  'Acceso a discapacidad',
  'Portería',
  'Entrada libre',
  'Recepción',
] as const;
export type EntradaLugar = (typeof EntradaLugar)[number];

export const ParqueaderoLugar = [
  'Gratis en el lugar',
  'Gratis en la calle',
  'Pago en el lugar',
  'Pago en parqueaderos cercanos',
] as const;
export type ParqueaderoLugar = (typeof ParqueaderoLugar)[number];

export const NivelRuido = ['Bajo', 'Medio', 'Alto', 'A prueba de sonido'] as const;
export type NivelRuido = (typeof NivelRuido)[number];

/** The bracketed word is part of the stored value; the place page shows it without. */
export const VoltajeLugar = ['220V (Industrial)', '110V (Residencial)'] as const;
export type VoltajeLugar = (typeof VoltajeLugar)[number];

export const ReglaLugar = ['Fumar', 'Alcohol', 'Sustancias alucinógenas', 'Cine para adultos'] as const;
export type ReglaLugar = (typeof ReglaLugar)[number];

export const EspacioVestimenta = ['Si', 'No'] as const;
export type EspacioVestimenta = (typeof EspacioVestimenta)[number];

export const UnidadArea = ['m2', 'hec'] as const;
export type UnidadArea = (typeof UnidadArea)[number];

export const PerfilCancelacion = ['Flexible', 'Moderado'] as const;
export type PerfilCancelacion = (typeof PerfilCancelacion)[number];

export const MantenimientoReserva = ['1 día', '2 días', '3 días'] as const;
export type MantenimientoReserva = (typeof MantenimientoReserva)[number];

export const DepartamentoLugar = [
  'Cundinamarca',
  'Antioquia',
  'Bolívar',
  'Valle del Cauca',
  'Atlántico',
  'Santander',
  'Nariño',
  'Córdoba',
  'Tolima',
  'Cauca',
  'Norte de Santander',
  'Magdalena',
  'Boyacá',
  'Otro',
] as const;
export type DepartamentoLugar = (typeof DepartamentoLugar)[number];

/** Every list ends with "Otra"; a city word alone does not name its department. */
export const CiudadesPorDepartamento: Readonly<Record<DepartamentoLugar, readonly string[]>> = {
  Cundinamarca: ['Bogotá', 'Soacha', 'Fusagasugá', 'Facatativá', 'Chía', 'Zipaquirá', 'Girardot', 'Mosquera', 'Madrid', 'Funza', 'Cajicá', 'Otra'],
  Antioquia: ['Medellín', 'Bello', 'Itagüí', 'Envigado', 'Apartadó', 'Turbo', 'Rionegro', 'Caucasia', 'Caldas', 'Chigorodó', 'Copacabana', 'Otra'],
  Bolívar: ['Cartagena', 'Magangué', 'El Carmen', 'Arjona', 'Turbaco', 'María La Baja', 'Santa Cruz de Mompox', 'Santa Rosa del Sur', 'San Pablo', 'San Juan Nepomuceno', 'Mahates', 'Otra'],
  'Valle del Cauca': ['Cali', 'Buenaventura', 'Palmira', 'Tuluá', 'Cartago', 'Jamundí', 'Yumbo', 'Buga', 'Candelaria', 'Florida', 'El Cerrito', 'Otra'],
  Atlántico: ['Barranquilla', 'Soledad', 'Malambo', 'Sabanalarga', 'Baranoa', 'Galapa', 'Sabanagrande', 'Luruaco', 'Puerto Colombia', 'Repelón', 'El Cerrito', 'Otra'],
  Santander: ['Bucaramanga', 'Floridablanca', 'Barrancabermeja', 'Girón', 'Piedecuesta', 'Cimitarra', 'San Gil', 'Lebrija', 'San Vicente de Chucurí', 'Puerto Wilches', 'Repelón', 'Otra'],
  Nariño: ['Pasto', 'Tumaco', 'Ipiales', 'Barbacoas', 'Túrquerres', 'Cumbal', 'La Unión', 'Samaniego', 'Magüí Payán', 'Olaya Herrera', 'Buesaco', 'Otra'],
  Córdoba: ['Montería', 'Santa Cruz de Lorica', 'Tierralta', 'Cereté', 'Sahagún', 'Montelíbano', 'Planeta Rica', 'Ciénaga de Oro', 'Ayapel', 'Puerto Libertador', 'Chinú', 'Otra'],
  Tolima: ['Ibagué', 'Espinal', 'Chaparral', 'Líbano', 'Melgar', 'San Sebastián de Mariquita', 'Ortega', 'Guamo', 'Fresno', 'Flandes', 'Honda', 'Otra'],
  Cauca: ['Popayán', 'Santander de Quilichao', 'El Tambo', 'La Vega', 'Puerto Tejada', 'Bolívar', 'Piendamó', 'Miranda', 'Cajibío', 'Patía', 'Páez', 'Otra'],
  'Norte de Santander': ['Cúcuta', 'Ocaña', 'Villa del Rosario', 'Los Patios', 'Pamplona', 'Ábrego', 'Tibú', 'Miranda', 'El Zulia', 'Sardinata', 'Teorama', 'Otra'],
  Magdalena: ['Santa Marta', 'Ciénaga', 'Zona Bananera', 'Plato', 'Fundación', 'El Banco', 'Aracataca', 'Pivijay', 'Ariguaní', 'Sitionuevo', 'Pueblo Viejo', 'Otra'],
  Boyacá: ['Tunja', 'Duitama', 'Sogamoso', 'Chiquinquirá', 'Puerto Boyacá', 'Paipa', 'Moniquirá', 'Samacá', 'Villa de Leyva', 'Garagoa', 'Nobsa', 'Ráquira', 'Otra'],
  Otro: ['Leticia', 'Arauca', 'Manizales', 'Florencia', 'Yopal', 'Quibdó', 'Inírida', 'San José del Guaviare', 'Neiva', 'Riohacha', 'Villavicencio', 'Mocoa', 'Armenia', 'Pereira', 'San Andrés', 'Sincelejo', 'Mitú', 'Puerto Carreño', 'Otra'],
};

/** The cities guests search by: the first city of each of the first four departments. */
export const CiudadBusqueda = ['Bogotá', 'Medellín', 'Cartagena', 'Cali'] as const;
export type CiudadBusqueda = (typeof CiudadBusqueda)[number];

export const CategoriaDeComplemento = ['Equipos de producción', 'Comidas y bebidas', 'Espacio extra', 'Transporte'] as const;
export type CategoriaDeComplemento = (typeof CategoriaDeComplemento)[number];

export const SubcategoriasPorCategoria: Readonly<Record<CategoriaDeComplemento, readonly string[]>> = {
  'Equipos de producción': [
    'Monitor/TV',
    'Sistema de sonido',
    'Micrófono',
    'Proyector/Screen',
    'Fondo de fotografía',
    'Griperia',
    'Props',
    'Camara DSRL',
    'Camara de video',
    'Accesorio de cámara',
    'Paquete de luces',
    'Estabilizador',
    'Planta de energía',
    'Otros',
  ],
  'Comidas y bebidas': ['Pack de catering', 'Desayuno', 'Almuerzo', 'Comida', 'Postre', 'Bebidas sin alcohol', 'Otros'],
  'Espacio extra': ['Piscina', 'cancha de tenis', 'Jardín', 'Cocina', 'Espacio al aire libre', 'Espacio en interior', 'Otros'],
  Transporte: ['Carro', 'Moto', 'Bus', 'Tractomula', 'Van', 'Cuatrimoto', 'Otros'],
};

export const TipoPrecioComplemento = ['x Unidad', 'x Hora', 'x Servicio'] as const;
export type TipoPrecioComplemento = (typeof TipoPrecioComplemento)[number];

/** What a select shows where it differs from the stored word. */
export const ETIQUETAS_PERFIL_CANCELACION: Readonly<Record<PerfilCancelacion, string>> = {
  Flexible: 'Flexible',
  Moderado: 'Moderado (Recomendado)',
};

export const ETIQUETAS_MANTENIMIENTO_RESERVA: Readonly<Record<MantenimientoReserva, string>> = {
  '1 día': '1 día',
  '2 días': '2 días (Recomendado)',
  '3 días': '3 días',
};

export const ETIQUETAS_TIPO_PRECIO_COMPLEMENTO: Readonly<Record<TipoPrecioComplemento, string>> = {
  'x Unidad': 'x Unidad',
  'x Hora': 'x Hora',
  'x Servicio': 'Unico',
};

const MARCA_RECOMENDADO = /\s*\(Recomendado\)\s*$/;

/**
 * The bare word of a stored or chosen vocabulary value. Older records carry blanks
 * around the word and the " (Recomendado)" mark of the select that wrote them
 * (" Loft", "Moderado (Recomendado)", "1 día "); all read as the bare word.
 */
export function normalizarPalabra(valor: unknown): string {
  if (typeof valor !== 'string') return '';
  return valor.trim().replace(MARCA_RECOMENDADO, '').trim();
}

/** The bare words of a stored list; a lone text counts as a list of one, absent as none. */
export function normalizarPalabras(valor: unknown): string[] {
  if (typeof valor === 'string') return [normalizarPalabra(valor)];
  if (!Array.isArray(valor)) return [];
  return valor.map(normalizarPalabra);
}

/** The vocabulary entry a value stands for, read by its bare word, or undefined. */
export function leerPalabra<T extends string>(vocabulario: readonly T[], valor: unknown): T | undefined {
  const palabra = normalizarPalabra(valor);
  return vocabulario.find((entrada) => entrada === palabra);
}

export function perteneceVocabulario<T extends string>(vocabulario: readonly T[], valor: unknown): boolean {
  return leerPalabra(vocabulario, valor) !== undefined;
}

/** Whether two stored values name the same word, whatever older form each was written in. */
export function mismaPalabra(a: unknown, b: unknown): boolean {
  const palabra = normalizarPalabra(a);
  return palabra !== '' && palabra === normalizarPalabra(b);
}

/**
 * The cities of a department, or undefined for any text that is not one of the
 * fourteen department words (a word without its accent has no list).
 */
export function ciudadesDe(departamento: unknown): readonly string[] | undefined {
  const depto = leerPalabra(DepartamentoLugar, departamento);
  return depto === undefined ? undefined : CiudadesPorDepartamento[depto];
}

/**
 * The department a city word belongs to, when exactly one department lists it ("Medellín" → "Antioquia");
 * undefined for "Otra", for a word two departments share ("El Cerrito") and for any other text.
 */
export function departamentoDeCiudad(ciudad: unknown): DepartamentoLugar | undefined {
  const duenos = DepartamentoLugar.filter((depto) => CiudadesPorDepartamento[depto].includes(ciudad as string));
  return duenos.length === 1 ? duenos[0] : undefined;
}

/** The voltage as the place page shows it: "220V (Industrial)" → "220V". */
export function etiquetaVoltaje(voltaje: unknown): string {
  return normalizarPalabra(voltaje).replace(/\s*\(.*\)$/, '');
}

/**
 * The days a pre-approved booking is held for payment: the number that the hold
 * time begins with ("2 días" → 2). Null when the stored value is not a hold time.
 */
export function diasParaPagar(tiempoReserva: unknown): number | null {
  const palabra = leerPalabra(MantenimientoReserva, tiempoReserva);
  return palabra === undefined ? null : Number(palabra.charAt(0));
}

/** The entries of a multiple choice in the order of their list, whatever the order of ticking. */
export function enOrdenDeLista<T extends string>(lista: readonly T[], elegidos: readonly string[] | null | undefined): T[] {
  const marcados = new Set(elegidos ?? []);
  return lista.filter((entrada) => marcados.has(entrada));
}
