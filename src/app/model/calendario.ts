import { convertirFecha, diaDeLaSemana, formatearDia, hoy } from './days';

/** Weekday letters of the month calendar, Sunday first. */
export const LETRAS_SEMANA = ['D', 'L', 'M', 'M', 'J', 'V', 'S'] as const;
export const MESES_CORTOS = ['ENE', 'FEB', 'MAR', 'ABR', 'MAY', 'JUN', 'JUL', 'AGO', 'SEP', 'OCT', 'NOV', 'DIC'] as const;

export interface Mes {
  anio: number;
  /** 1 to 12. */
  mes: number;
}

export function mesDe(dia: string): Mes {
  return { anio: Number(dia.slice(0, 4)), mes: Number(dia.slice(5, 7)) };
}

export function moverMes({ anio, mes }: Mes, pasos: number): Mes {
  const total = anio * 12 + (mes - 1) + pasos;
  return { anio: Math.floor(total / 12), mes: (total % 12) + 1 };
}

/** The weeks of a month as day texts, Sunday first; null fills the cells outside the month. */
export function semanasDelMes({ anio, mes }: Mes): (string | null)[][] {
  const primero = `${anio}-${String(mes).padStart(2, '0')}-01`;
  const desplazamiento = (diaDeLaSemana(primero)! + 1) % 7;
  const celdas: (string | null)[] = Array.from({ length: desplazamiento }, () => null);
  for (let d = 1; d <= 31; d++) {
    const texto = formatearDia(convertirFecha(`${anio}-${mes}-${d}`));
    if (Number(texto.slice(5, 7)) !== mes) break;
    celdas.push(texto);
  }
  while (celdas.length % 7 !== 0) celdas.push(null);
  return Array.from({ length: celdas.length / 7 }, (_, i) => celdas.slice(i * 7, i * 7 + 7));
}

/** Today and the days before it cannot be chosen: the first day on offer is tomorrow in Colombia. */
export function esDiaPasado(dia: string, ahora: Date = new Date()): boolean {
  return dia <= hoy(ahora);
}
