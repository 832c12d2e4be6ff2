import { aperturasDelDia, DIAS_SEMANA, etiquetaHora } from './grid';
import { esReservable, type BanderasPublicacion } from './place';
import { etiquetaVoltaje, leerPalabra, mismaPalabra, normalizarPalabras, PerfilCancelacion } from './vocabularies';

/** Day names of the availability summary, Monday first, as the grid counts days. */
export const DIAS_DISPONIBILIDAD = ['Lunes', 'Martes', 'Miercoles', 'Jueves', 'Viernes', 'Sabado', 'Domingo'] as const;

export interface RangoDisponible {
  /** First hour of the run ("8 am"). */
  desde: string;
  /** Where its last slot ends ("6 pm"). */
  hasta: string;
}

export interface DiaDisponible {
  dia: (typeof DIAS_DISPONIBILIDAD)[number];
  /** Empty when the day has no set hour. */
  rangos: RangoDisponible[];
}

/** The weekly summary: one line per run of set hours, from its first hour to the end of its last slot. */
export function resumenDisponibilidad(rejilla: readonly unknown[] | undefined): DiaDisponible[] {
  return Array.from({ length: DIAS_SEMANA }, (_, d) => ({
    dia: DIAS_DISPONIBILIDAD[d]!,
    rangos: aperturasDelDia(rejilla, d).map((a) => ({ desde: etiquetaHora(a.desde, 'h a'), hasta: etiquetaHora(a.hasta, 'h a') })),
  }));
}

/** List entries as the details show them: bare words joined by ", " ("220V, 110V"). */
export function listaLegible(valores: unknown): string {
  return normalizarPalabras(valores)
    .filter((palabra) => palabra !== '')
    .join(', ');
}

/** The voltages without their bracketed words: ["220V (Industrial)", " 110V (Residencial)"] → "220V, 110V". */
export function textoVoltaje(voltajes: unknown): string {
  return listaLegible(normalizarPalabras(voltajes).map(etiquetaVoltaje));
}

export interface BanderasLuz {
  luzNatural: boolean;
  lucesIncorporadas: boolean;
}

/** The light flags of the amenities, by bare word (" Luz natural" counts). */
export function banderasLuz(ventajas: unknown): BanderasLuz {
  const palabras = normalizarPalabras(ventajas);
  return {
    luzNatural: palabras.some((p) => mismaPalabra(p, 'Luz natural')),
    lucesIncorporadas: palabras.some((p) => mismaPalabra(p, 'Luces incorporadas')),
  };
}

/** The cancellation profile by bare word ("Flexible ", "Moderado (Recomendado)"); undefined for any other value. */
export function perfilCancelacion(flexibilidad: unknown): PerfilCancelacion | undefined {
  return leerPalabra(PerfilCancelacion, flexibilidad);
}

/**
 * What the booking row, "Escríbele" and the footer bar show: a bookable place offers
 * booking (to a signed-in visitor also in the row), a place under review or paused
 * by its host says so and cannot be booked.
 */
export type EstadoReservaLugar = 'reservar' | 'iniciarSesion' | 'enRevision' | 'pausado';

export function estadoReservaLugar(lugar: BanderasPublicacion, conectado: boolean): EstadoReservaLugar {
  if (esReservable(lugar)) return conectado ? 'reservar' : 'iniciarSesion';
  return lugar.habilitado === true ? 'pausado' : 'enRevision';
}

/** Picture addresses a page may show: http and https only (never javascript:, data: or a relative path). */
export function esDireccionWeb(valor: unknown): valor is string {
  if (typeof valor !== 'string') return false;
  try {
    const url = new URL(valor);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
