/**
 * The rules of a place's fields, in one place: the publishing steps show them, and the
 * check of a new place (`validarLugarNuevo`, also run by the backend) enforces them.
 */
import { leerPalabra, UnidadArea } from './vocabularies';

// Description: at least 120 characters, and none of the words that give an address or phone away.

/** Fewest characters a place description needs. */
export const MINIMO_DESCRIPCION = 120;

export const AVISO_PALABRA_PROHIBIDA = 'Has escrito una palabra que infringe las normas de la descripción.';

/**
 * What a description may not hold, because it would give away the address or a
 * phone before a booking: street words, "tres"/"trec" and a "3" followed by a
 * digit. Lower case only, on purpose: the rule is exact.
 */
const PROHIBIDO = /cll|cra|calle|carrera|avenida|tre[sc]|3[0-9]/;

export interface DescripcionFiltrada {
  texto: string;
  /** True when the text was cut, so the person is told why. */
  cortada: boolean;
}

/** Cuts the text where the first forbidden sequence begins; everything before it stays. */
export function filtrarDescripcion(texto: string): DescripcionFiltrada {
  const inicio = texto.search(PROHIBIDO);
  return inicio < 0 ? { texto, cortada: false } : { texto: texto.slice(0, inicio), cortada: true };
}

export function descripcionSuficiente(texto: string): boolean {
  return texto.length >= MINIMO_DESCRIPCION;
}

/**
 * The red counter under a text that has begun but is still too short; null
 * while it is empty or long enough.
 */
export function contadorCaracteres(texto: string, minimo: number = MINIMO_DESCRIPCION): string | null {
  const largo = texto.length;
  return largo > 0 && largo < minimo ? `*Mínimo de caracteres: ${largo} / ${minimo}` : null;
}

/** Whether a description may be stored: long enough and untouched by the word filter. */
export function descripcionValida(texto: string): boolean {
  return descripcionSuficiente(texto) && !filtrarDescripcion(texto).cortada;
}

// Services: optional, but once begun at least 50 characters.

/** The services text is optional, but once begun it needs this many characters. */
export const MINIMO_SERVICIOS = 50;

/** Length as the counter shows it: UTF-16 code units, blanks included, nothing trimmed. */
export function conteo(texto: string | null | undefined): number {
  return (texto ?? '').length;
}

export function serviciosCortos(letras: number): boolean {
  return letras > 0 && letras < MINIMO_SERVICIOS;
}

export function serviciosValidos(texto: string): boolean {
  return !serviciosCortos(conteo(texto));
}

// Counts, area, capacity and minimum hours.

/** Rooms, baths and floors: whole numbers from 0 up. */
export function esContadorValido(valor: number | null): valor is number {
  return valor !== null && Number.isSafeInteger(valor) && valor >= 0;
}

/** An area is a number above 0 in one of the known units. */
export function areaValida(area: number | null, unidad: unknown): boolean {
  return area !== null && area > 0 && leerPalabra(UnidadArea, unidad) !== undefined;
}

/** A capacity in persons: a whole number of at least 1. */
export function capacidadValida(valor: number | null | undefined): valor is number {
  return typeof valor === 'number' && Number.isInteger(valor) && valor >= 1;
}

export const MINIMO_HORAS_MINIMAS = 1;
export const MAXIMO_HORAS_MINIMAS = 4;

/** The minimum hours as kept: above the maximum it becomes the maximum; empty or unreadable is no value. */
export function limitarHorasMinimas(valor: number | null | undefined): number | undefined {
  if (valor === null || valor === undefined || !Number.isFinite(valor)) return undefined;
  return Math.min(valor, MAXIMO_HORAS_MINIMAS);
}

/** The minimum hours a booking may ask for: 1 to 4. */
export function horasMinimasValidas(valor: number | undefined): boolean {
  return valor !== undefined && valor >= MINIMO_HORAS_MINIMAS && valor <= MAXIMO_HORAS_MINIMAS;
}

// Photos: stored in the host's own folder of the place photos.

/** The storage folder of a host's place photos. */
export const CARPETA_FOTOS_LUGARES = 'ImagenesPlaces';

/**
 * A chosen file's name made safe as the last segment of a storage path: no
 * slashes or other characters that could reach outside the host's folder.
 */
export function nombreSeguro(nombre: string): string {
  const limpio = nombre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '')
    .slice(-80);
  return limpio === '' ? 'foto' : limpio;
}

/**
 * Where one photo of the place being published goes. The host's folder number
 * groups the photos of one publication; the id of its own keeps every upload
 * apart, so a new cover never replaces the cover of a stored place.
 */
export function rutaFotoLugar(uid: string, numeroLugares: number, id: string, nombreArchivo: string): string {
  return `${CARPETA_FOTOS_LUGARES}/${uid}/${numeroLugares}/${id}_${nombreSeguro(nombreArchivo)}`;
}

/** Whether a stored photo lies in the host's own folder of place photos. */
export function esFotoDelAnfitrion(objeto: { folder: string; folderUid: string | null } | null, uid: string): boolean {
  return objeto?.folder === CARPETA_FOTOS_LUGARES && objeto.folderUid === uid;
}
