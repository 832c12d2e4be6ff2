/*
 * Holds the fixed content the home page draws: hero pictures for the phone and the desktop layout,
 * activity cards, explanatory slides and city cards. The page picks one hero list and its matching
 * width by layout, and hands the other lists to its template unchanged.
 */
import type { CiudadesNuevas } from '../../model/otros';
import type { TipoActividad } from '../../model/vocabularies';

/**
 * Order matters: the page shows the first entry before the rotation has started, and the rotation
 * then follows the list.
 */
export const FONDOS_TELEFONO = ['assets/home/Home-1.jpg', 'assets/home/Home-2.jpg', 'assets/home/Home-3.jpg', 'assets/home/Home-4.jpg'] as const;

/** The hero pictures' own widths, at which their WebP copies are drawn. */
export const ANCHO_FONDO_TELEFONO = 800;
export const ANCHO_FONDO_ESCRITORIO = 1600;

export const FONDOS_ESCRITORIO = [
  'assets/fotos-home/pri.jpg',
  'assets/fotos-home/seg.jpg',
  'assets/fotos-home/ter.jpg',
  'assets/fotos-home/cua.jpg',
  'assets/fotos-home/qui.jpg',
] as const;

export interface TarjetaActividad {
  /**
   * Typed by the vocabulary rather than as plain text, so accents and capitals have to match what
   * the model accepts.
   */
  act: TipoActividad;
  imagen: string;
}

export const TARJETAS_ACTIVIDAD: readonly TarjetaActividad[] = [
  { act: 'Sesión de fotos', imagen: 'assets/home/photoShot.JPG' },
  { act: 'Cortometraje', imagen: 'assets/home/photoShot2.JPG' },
  { act: 'Show de teatro', imagen: 'assets/home/photoShot3.jpg' },
  { act: 'Video musical', imagen: 'assets/home/filmShoots.jpg' },
  { act: 'Desfile de moda', imagen: 'assets/home/photoShot4.jpg' },
  { act: 'Película', imagen: 'assets/home/photoShot5.jpg' },
];

export interface DiapositivaComoFunciona {
  imagen: string;
  titulo: string;
  subtitulo: string;
  descripcion: string;
}

export const COMO_FUNCIONA: readonly DiapositivaComoFunciona[] = [
  {
    imagen: 'assets/icon/Encuentratuespacioperfecto.png',
    titulo: 'Encuentra',
    subtitulo: 'tu espacio perfecto',
    descripcion: 'Busca en nuestro catálogo el lugar ideal para lo que quieres crear.',
  },
  {
    imagen: 'assets/icon/ReservaDeManeraRapida.png',
    titulo: 'Reserva',
    subtitulo: 'de manera rápida',
    descripcion: 'Reserva en minutos y paga en línea de forma segura desde la app.',
  },
  {
    imagen: 'assets/icon/HoraDeCrear.png',
    titulo: 'Crea',
    subtitulo: 'es tu momento',
    descripcion: 'Llega al espacio y dedica todo tu tiempo a crear.',
  },
];

export interface TarjetaCiudad {
  ciudad: string;
  /**
   * Key into the page's `ciudades` value, kept apart from the shown name because the two differ:
   * 'Bogotá' is looked up as 'bogota'. A key that `CiudadesNuevas` lacks does not compile.
   */
  clave: keyof CiudadesNuevas;
  imagen: string;
}

export const TARJETAS_CIUDAD: readonly TarjetaCiudad[] = [
  { ciudad: 'Bogotá', clave: 'bogota', imagen: 'assets/home/Bogota.jpg' },
  { ciudad: 'Cali', clave: 'cali', imagen: 'assets/home/Cali.jpg' },
  { ciudad: 'Cartagena', clave: 'cartagena', imagen: 'assets/home/Cartagena.jpg' },
  { ciudad: 'Medellín', clave: 'medellin', imagen: 'assets/home/Medellin.jpg' },
];
