/*
 * Holds the fixed accounts and places that the seeding step writes into a data folder. Places
 * point to their owner through the account's key, which seeding turns into the uid found or
 * created for that account's email. Accounts are handled first, then places in list order, then
 * the profiles that collect each host's place ids. Existing places are skipped, whereas profile
 * fields are merged again on each run.
 */
import type { Place } from '../../../src/app/model/place';

/** The sample accounts of `seed`; browser tests may sign in with them. */
export interface SeedAccount {
  /**
   * Links places to accounts within this data only; it is not stored. A `host` without an entry in
   * `SEED_ACCOUNTS` would leave seeding without a uid.
   */
  key: 'laura' | 'andres' | 'camila' | 'admin';
  /**
   * Decides whether the account already exists, so changing it makes the next run create another
   * account.
   */
  email: string;
  /**
   * Written to the profile on each run, along with `genero`, replacing a value edited since.
   */
  displayName: string;
  genero: 'mujer' | 'hombre' | 'na';
  /** The phone a guest with an accepted booking sees (hosts only), as a digit text. */
  tel1?: string;
  /**
   * Written only when true; leaving it out does not revoke a role already stored.
   */
  admin?: boolean;
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  { key: 'laura', email: 'laura.anfitriona@brivanta.test', displayName: 'Laura Gómez', genero: 'mujer', tel1: '3104567890' },
  { key: 'andres', email: 'andres.anfitrion@brivanta.test', displayName: 'Andrés Restrepo', genero: 'hombre', tel1: '3157654321' },
  { key: 'camila', email: 'camila.creativa@brivanta.test', displayName: 'Camila Rojas', genero: 'mujer' },
  { key: 'admin', email: 'admin@brivanta.test', displayName: 'Administración Brivanta', genero: 'na', admin: true },
];

/** A sample place: its host, how many photos it gets and its own keys over the factory's defaults. */
export interface SeedPlace {
  /**
   * Names the document under `places`. Once it exists the whole entry is skipped, so later edits
   * here do not reach that data folder, and a new id adds a second place.
   */
  id: string;
  host: SeedAccount['key'];
  /**
   * Wall colour in degrees; the floor uses the hue 30 degrees further, modulo 360, so 320 gives a
   * floor of 350.
   */
  hue: number;
  /**
   * Counts the cover, so 3 means the cover plus foto-1 and foto-2. The window has three positions,
   * so a fourth photo would look the same as the cover.
   */
  photos: number;
  /**
   * Adds `popular: true` to the record; when absent, no such key is added to what the factory
   * returns.
   */
  popular?: boolean;
  /**
   * Goes into the private location document, not into the public record.
   */
  address: string;
  /**
   * Spread over the factory's defaults, but `Uid` and `Imagenes` are set afterwards and win over
   * values given here. Coordinates must be numeric texts: the private position adds a small
   * offset, so '4.64' becomes '4.6412345' and '-74.06' becomes '-74.0623456'.
   */
  attrs: Partial<Place>;
}

/**
 * Append new places at the end. A place's photo folder is its position among its host's entries,
 * counting those already stored: laura's loft gets 0, her Usaquén house 1, and andres starts again
 * at 0. An entry inserted earlier would take a folder number that a stored place already uses, and
 * with it the same cover path.
 */
export const SEED_PLACES: readonly SeedPlace[] = [
  {
    id: 'seed-loft-chapinero',
    host: 'laura',
    hue: 28,
    photos: 3,
    popular: true,
    address: 'Carrera 7 # 54-21, Bogotá, Colombia',
    attrs: {
      Titulo: 'Loft industrial en Chapinero',
      Descripcion: 'Loft de doble altura con ventanales, paredes de ladrillo y luz natural toda la mañana.',
      Tipo: 'Estudios de fotografía / video',
      Estilo: ['Industrial', 'Loft'],
      Actividades: ['Sesión de fotos', 'Video musical', 'Pantalla verde'],
      PriceHour: '80000',
      PriceDay: '550000',
      Latitud: '4.64',
      Longitud: '-74.06',
    },
  },
  {
    id: 'seed-casa-usaquen',
    host: 'laura',
    hue: 95,
    photos: 2,
    address: 'Calle 119 # 6-30, Bogotá, Colombia',
    attrs: {
      Titulo: 'Casa colonial en Usaquén',
      Descripcion: 'Casa de patio central con jardín, corredores de madera y salones amplios.',
      Estilo: ['Colonial', 'Clásico'],
      Actividades: ['Película', 'Cortometraje', 'Sesión de fotos'],
      PriceHour: '120000',
      PriceDay: '900000',
      Latitud: '4.69',
      Longitud: '-74.03',
    },
  },
  {
    id: 'seed-terraza-poblado',
    host: 'andres',
    hue: 205,
    photos: 3,
    popular: true,
    address: 'Carrera 43A # 9-50, Medellín, Colombia',
    attrs: {
      Ciudad: 'Medellín',
      Departamento: 'Antioquia',
      Titulo: 'Terraza con vista en El Poblado',
      Descripcion: 'Terraza de 200 m2 con vista a la ciudad, ideal para atardeceres y eventos de marca.',
      Tipo: 'Bar / espacio para eventos',
      Estilo: ['Moderno', 'Contemporáneo'],
      Actividades: ['Activación de marca', 'Concierto', 'Sesión de fotos'],
      PriceHour: '150000',
      PriceDay: '1100000',
      Latitud: '6.21',
      Longitud: '-75.57',
    },
  },
  {
    id: 'seed-bodega-guayabal',
    host: 'andres',
    hue: 0,
    photos: 2,
    address: 'Calle 10 Sur # 50-20, Medellín, Colombia',
    attrs: {
      Ciudad: 'Medellín',
      Departamento: 'Antioquia',
      Titulo: 'Bodega de grafiti en Guayabal',
      Descripcion: 'Bodega de techos altos con murales de artistas locales y acceso para vehículos.',
      Tipo: 'Industrial / Bodega',
      Estilo: ['Industrial', 'Colorido'],
      Actividades: ['Video musical', 'Desfile de moda', 'Casting'],
      PriceHour: '90000',
      PriceDay: '600000',
      Latitud: '6.21',
      Longitud: '-75.59',
    },
  },
  {
    id: 'seed-casona-getsemani',
    host: 'laura',
    hue: 48,
    photos: 3,
    popular: true,
    address: 'Calle del Guerrero # 29-45, Cartagena, Colombia',
    attrs: {
      Ciudad: 'Cartagena',
      Departamento: 'Bolívar',
      Titulo: 'Casona colorida en Getsemaní',
      Descripcion: 'Casona de fachada amarilla con balcones, patio con piscina y habitaciones de época.',
      Tipo: 'Hotel / Hostal',
      Estilo: ['Colonial', 'Colorido'],
      Actividades: ['Sesión de fotos', 'Serie web', 'Documental'],
      PriceHour: '110000',
      PriceDay: '800000',
      Latitud: '10.42',
      Longitud: '-75.55',
    },
  },
  {
    id: 'seed-estudio-granada',
    host: 'andres',
    hue: 275,
    photos: 2,
    address: 'Avenida 9N # 12-40, Cali, Colombia',
    attrs: {
      Ciudad: 'Cali',
      Departamento: 'Valle del Cauca',
      Titulo: 'Estudio de danza en Granada',
      Descripcion: 'Salón con piso de madera, espejos de pared a pared y equipo de sonido.',
      Tipo: 'Teatro / Galería',
      Estilo: ['Minimalista'],
      Actividades: ['Recital de danzas', 'Show de teatro', 'Casting'],
      PriceHour: '60000',
      PriceDay: '400000',
      Latitud: '3.46',
      Longitud: '-76.53',
    },
  },
  {
    id: 'seed-finca-la-calera',
    host: 'laura',
    hue: 130,
    photos: 2,
    address: 'Vereda El Salitre, La Calera, Colombia',
    attrs: {
      Ciudad: 'Otra',
      Departamento: 'Cundinamarca',
      Titulo: 'Finca de montaña en La Calera',
      Descripcion: 'Finca con bosque, lago y casa campestre, a 40 minutos de Bogotá.',
      Tipo: 'Finca / Lote',
      Estilo: ['Campestre', 'Rural'],
      Actividades: ['Película', 'Video musical', 'Sesión de fotos'],
      PriceHour: '100000',
      PriceDay: '700000',
      Area: '2 hec',
      Latitud: '4.72',
      Longitud: '-73.97',
    },
  },
  {
    id: 'seed-galeria-en-revision',
    host: 'andres',
    hue: 320,
    photos: 1,
    address: 'Calle 45 # 22-10, Bogotá, Colombia',
    attrs: {
      Titulo: 'Galería blanca en Teusaquillo',
      Descripcion: 'Sala de exposiciones de paredes blancas e iluminación de riel.',
      Tipo: 'Teatro / Galería',
      Estilo: ['Minimalista', 'Contemporáneo'],
      Actividades: ['Exposición de pinturas', 'Muestra artística'],
      habilitado: false,
      Latitud: '4.63',
      Longitud: '-74.07',
    },
  },
];
