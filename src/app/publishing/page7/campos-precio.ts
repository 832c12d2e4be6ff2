import { formatearMontoEscrito, leerMontoEscrito } from '../../model/money';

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
