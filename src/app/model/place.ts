import type { Complemento } from './complemento';
import type { CeldaHorario } from './grid';
import { leerNumero, type NumeroGuardado } from './numbers';

/** One guest rating kept in the place's `calificaciones`. */
export interface Calificacion {
  /** Stars given, 1 to 5. */
  calificacion: number;
  mensaje: string;
  uid: string;
  /** The booking rated, so that equal ratings of two bookings both count. */
  idReserva?: string;
}

/**
 * A document of `places`. Vocabulary fields hold bare words (older records may
 * carry blanks or labels: read them through `normalizarPalabra`). Numbers are
 * digit texts as the publishing steps wrote them, or numbers once edited.
 * The address and the exact position live apart, in `PlaceUbicacion`.
 */
export interface Place {
  Ciudad: string;
  Departamento: string;
  Tipo: string;
  Estilo: string[];
  Cuartos: NumeroGuardado;
  Banos: NumeroGuardado;
  /** "0" when it does not apply. */
  Pisos: NumeroGuardado;
  /** The number, one blank and the unit word ("250 m2", "2.5 hec"). */
  Area: string;
  Voltaje: string[];
  Parqueadero: string[];
  Entradas: string[];
  Ventajas: string[];
  Ruido: string;
  Actividades: string[];
  /** Sort and paging key; not unique. */
  Titulo: string;
  Descripcion: string;
  /** Download URLs; [0] is the cover. */
  Imagenes: string[];
  MaxNumPer: NumeroGuardado;
  DressRoom: string;
  /** 1 to 4. */
  MinHours: NumeroGuardado;
  PriceDay: NumeroGuardado;
  PriceHour: NumeroGuardado;
  EndHour: CeldaHorario[];
  Flexibilidad: string;
  /** Its first character is the number of days to pay after pre-approval. */
  TiempoReserva: string;
  Uid: string;
  /** Public copy rounded to two decimals; "0" when no address was picked. */
  Latitud: NumeroGuardado;
  Longitud: NumeroGuardado;
  Servicios: string;
  Adicional: string;
  /** "" when none. */
  CleanTax: NumeroGuardado;
  /** "" when none. */
  SecurityDep: NumeroGuardado;
  Reglas: string[];
  /** Uid of the referrer; "" when none. */
  Brivantor: string;
  estacion: string;
  habilitado: boolean;
  /** 4 when created; a text with two decimals after a rating. */
  valoracion: NumeroGuardado;
  numValoraciones: number;
  placeId: string;
  /** Off only when exactly false. */
  disponible?: boolean;
  complementos?: Complemento[];
  calificaciones?: Calificacion[];
  observaciones?: string;
  Validado?: boolean;
  popular?: boolean;
}

/** `places/<id>/privado/ubicacion`: readable by the host and administrators only. */
/**
 * Where a deleted place's id is retired, in the same write as the delete, so that no later place can take the
 * id and inherit what the old one left (its bookings, inquiries and address).
 */
export const COLECCION_LUGARES_RETIRADOS = 'lugaresRetirados';

export interface PlaceUbicacion {
  Direccion: string;
  /** "" when none. */
  ComplementoDireccion: string;
  Latitud: NumeroGuardado;
  Longitud: NumeroGuardado;
}

export type BanderasPublicacion = Pick<Place, 'habilitado'> & { disponible?: unknown };

/** Switched on unless `disponible` is exactly false. */
export function estaDisponible(lugar: { disponible?: unknown }): boolean {
  return lugar.disponible !== false;
}

/** Published by the administrators and switched on by the host. */
export function esReservable(lugar: BanderasPublicacion): boolean {
  return lugar.habilitado === true && estaDisponible(lugar);
}

/** Whether a place has a map position ("0"/"0" means none was picked). */
export function tienePosicion(lugar: Pick<Place, 'Latitud' | 'Longitud'>): boolean {
  const lat = leerNumero(lugar.Latitud);
  const lng = leerNumero(lugar.Longitud);
  return Number.isFinite(lat) && Number.isFinite(lng) && !(lat === 0 && lng === 0);
}

/** The public copy of a coordinate: two decimals, as a digit text; "0" when unreadable. */
export function coordenadaPublica(valor: unknown): string {
  const n = leerNumero(valor);
  if (!Number.isFinite(n)) return '0';
  return String(Math.round(n * 100) / 100);
}

/**
 * Two decimals with a half rounded up. `toFixed` works on the binary value, so 2.505
 * (stored as 2.50499…) would give "2.50"; twelve significant digits drop that noise first.
 */
export function dosDecimales(valor: number): string {
  const centesimas = Math.round(Number((valor * 100).toPrecision(12)));
  return (centesimas / 100).toFixed(2);
}

export interface ValoracionNueva {
  /** Two decimals, as stored ("4.50"). */
  valoracion: string;
  numValoraciones: number;
}

/**
 * The place's rating after one more: the mean over every rating counted so far.
 * Null when the stars are not a whole number from 1 to 5.
 */
export function sumarValoracion(
  lugar: Partial<Pick<Place, 'valoracion' | 'numValoraciones'>>,
  estrellas: number,
): ValoracionNueva | null {
  if (!Number.isInteger(estrellas) || estrellas < 1 || estrellas > 5) return null;
  const previa = leerNumero(lugar.valoracion);
  const cuenta = leerNumero(lugar.numValoraciones);
  const n = Number.isFinite(cuenta) && cuenta > 0 ? cuenta : 0;
  const base = Number.isFinite(previa) ? previa : 0;
  return { valoracion: dosDecimales((base * n + estrellas) / (n + 1)), numValoraciones: n + 1 };
}
