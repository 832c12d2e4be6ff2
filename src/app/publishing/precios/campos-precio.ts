import { formatearMontoEscrito, leerMontoEscrito } from '../../model/money';

export const MAXIMO_HORAS_MINIMAS = 4;

export interface CampoMonto {
  /** Whole pesos; 0 when the text holds no digit. */
  monto: number;
  /** What the field shows: "COP 1,500". */
  texto: string;
}

/** Reads what the person typed in a money field and the text the field shows back. */
export function leerCampoMonto(texto: string): CampoMonto {
  const monto = leerMontoEscrito(texto) ?? 0;
  return { monto, texto: formatearMontoEscrito(monto) };
}

/** The minimum hours as kept: above the maximum it becomes the maximum; empty or unreadable is no value. */
export function limitarHorasMinimas(valor: number | null | undefined): number | undefined {
  if (valor === null || valor === undefined || !Number.isFinite(valor)) return undefined;
  return Math.min(valor, MAXIMO_HORAS_MINIMAS);
}

/** The minimum hours a booking may ask for: 1 to 4. */
export function horasMinimasValidas(valor: number | undefined): boolean {
  return valor !== undefined && valor >= 1 && valor <= MAXIMO_HORAS_MINIMAS;
}

/** A capacity in persons: a whole number of at least 1. */
export function capacidadValida(valor: number | null | undefined): valor is number {
  return typeof valor === 'number' && Number.isInteger(valor) && valor >= 1;
}
