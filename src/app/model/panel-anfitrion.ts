import { contarDias, convertirFecha, formatearDia, haComenzadoDia, esMarcaTiempo, milisDeMarca } from './days';
import { leerNumero } from './numbers';
import type { Place } from './place';
import { esReservaDeTercero, primerDiaReserva, type ReservaLugar } from './reservation';

/** An inquiry a guest sent about a place before booking (a document of `chats`). */
export interface Consulta {
  placeID: string;
  porDias?: boolean;
  datosPorDia?: { inicio?: string; fin?: string };
  datosPorHoras?: { datosPorHoras?: { FechaDia?: string }[] };
  nombreUser?: string;
  imagenUser?: string | null;
  userId?: string;
  ownerId?: string;
  actividadArealizar?: string;
  numAsistentes?: string | number;
  Total?: number | string;
  mensajeAnfitrion?: string;
}

/** What the dashboard works out for each request and inquiry when its list arrives. */
export interface Derivados {
  /** Midnight in Bogotá of the first day; invalid when the day cannot be read. */
  fechaIni: Date;
  /** Midnight in Bogotá of the last day, where there is one. */
  fechaFin?: Date;
  /** Whole days from the first to the last day (0 for one day); absent where there is no range. */
  dias?: number;
  /** The first day has begun (Bogotá midnight). */
  past: boolean;
}

export type ReservaPanel = Partial<ReservaLugar> & Derivados;
export type ConsultaPanel = Consulta & Derivados;

export interface EstadisticasLugar {
  promedioAceptados: number;
  promedioRechazados: number;
  promedioactividadesFavoritas: string[];
  promedionumAsistentes: number;
  promedioTotal: number;
  promedioDias: number;
  promedioporDias: number;
  promedioHoras: number;
  promedioporHoras: number;
}

/** A host's place as the dashboard and the performance page hold it. */
export interface LugarPanel {
  lugar: Place;
  /** Every record of the place, the host's own blocks included; null until its query answers. */
  reservasP: Partial<ReservaLugar>[] | null;
  /** The requests of other people, latest first; null until the query answers. */
  reservas: ReservaPanel[] | null;
  chats: ConsultaPanel[] | null;
  estadisticas: EstadisticasLugar | null;
}

function diasEntre(inicio: string | undefined, fin: string | undefined): number | undefined {
  if (inicio === undefined || fin === undefined) return undefined;
  const contados = contarDias(inicio, fin);
  return contados === null ? undefined : contados - 1;
}

function fecha(dia: string | undefined): Date {
  return dia === undefined ? new Date(NaN) : convertirFecha(dia);
}

/** `fechaIni` (the earliest booked day), `fechaFin`, `dias` and `past` of a request. */
export function derivarReserva<T extends Partial<ReservaLugar>>(reserva: T, ahora: Date = new Date()): T & Derivados {
  const primero = primerDiaReserva(reserva);
  const derivados: Derivados = { fechaIni: fecha(primero), past: primero !== undefined && haComenzadoDia(primero, ahora) };
  if (reserva.porDias === true) {
    derivados.fechaFin = fecha(reserva.datosPorDia?.Final);
    const dias = diasEntre(reserva.datosPorDia?.Inicio, reserva.datosPorDia?.Final);
    if (dias !== undefined) derivados.dias = dias;
  }
  return { ...reserva, ...derivados };
}

/** The first day of an inquiry: its range's first day by days, its first requested day by hours. */
export function primerDiaConsulta(consulta: Consulta): string | undefined {
  if (consulta.porDias === true) return consulta.datosPorDia?.inicio;
  return consulta.datosPorHoras?.datosPorHoras?.[0]?.FechaDia;
}

/** An inquiry's derived fields; one whose first day cannot be read counts as past. */
export function derivarConsulta<T extends Consulta>(consulta: T, ahora: Date = new Date()): T & Derivados {
  const primero = primerDiaConsulta(consulta);
  const fechaIni = fecha(primero);
  const derivados: Derivados = { fechaIni, fechaFin: fecha(consulta.datosPorDia?.fin), past: Number.isNaN(fechaIni.getTime()) || haComenzadoDia(primero!, ahora) };
  const dias = diasEntre(consulta.datosPorDia?.inicio, consulta.datosPorDia?.fin);
  if (dias !== undefined) derivados.dias = dias;
  return { ...consulta, ...derivados };
}

/** Latest first day first; equal days keep their order, unreadable ones go last. */
export function ordenarPorInicio<T extends { fechaIni: Date }>(lista: readonly T[]): T[] {
  const clave = (x: T) => {
    const t = x.fechaIni.getTime();
    return Number.isNaN(t) ? -Infinity : t;
  };
  return lista
    .map((x, i) => ({ x, i }))
    .sort((a, b) => clave(b.x) - clave(a.x) || a.i - b.i)
    .map(({ x }) => x);
}

export function estadisticasVacias(): EstadisticasLugar {
  return {
    promedioAceptados: 0,
    promedioRechazados: 0,
    promedioactividadesFavoritas: [],
    promedionumAsistentes: 0,
    promedioTotal: 0,
    promedioDias: 0,
    promedioporDias: 0,
    promedioHoras: 0,
    promedioporHoras: 0,
  };
}

/** The place statistics over its requests, in delivery order (the favourites are the first four activities). */
export function estadisticasLugar(reservas: readonly Partial<ReservaLugar>[]): EstadisticasLugar {
  const e = estadisticasVacias();
  for (const r of reservas) {
    if (r.estado === 'aceptar') e.promedioAceptados++;
    if (r.estado === 'rechazar') e.promedioRechazados++;
    const actividad = r.actividadArealizar;
    if (typeof actividad === 'string' && e.promedioactividadesFavoritas.length < 4 && !e.promedioactividadesFavoritas.includes(actividad)) {
      e.promedioactividadesFavoritas.push(actividad);
    }
    e.promedionumAsistentes += leerNumero(r.numAsistentes);
    e.promedioTotal += leerNumero(r.Total);
    if (r.porDias === true) {
      e.promedioDias++;
      e.promedioporDias += leerNumero(r.datosPorDia?.dias);
    } else {
      e.promedioHoras++;
      e.promedioporHoras += r.datosPorHoras?.data?.length ?? 0;
    }
  }
  return e;
}

/** A delivery of a place's records: the requests of others with their fields, sorted, and the statistics. */
export function procesarReservas(entregadas: readonly Partial<ReservaLugar>[], ahora: Date = new Date()) {
  const deTerceros = entregadas.filter(esReservaDeTercero);
  return {
    reservasP: [...entregadas],
    reservas: ordenarPorInicio(deTerceros.map((r) => derivarReserva(r, ahora))),
    estadisticas: estadisticasLugar(deTerceros),
  };
}

export function procesarConsultas(entregadas: readonly Consulta[], ahora: Date = new Date()): ConsultaPanel[] {
  return ordenarPorInicio(entregadas.map((c) => derivarConsulta(c, ahora)));
}

function redondear(n: number): number {
  return Math.floor(n + 0.5);
}

/** The nine figures of a place's statistics, as the dashboard and the performance page show them. */
export interface CifrasLugar {
  totalReservas: number | null;
  asistentesPromedio: number;
  aceptadas: number | null;
  rechazadas: number | null;
  promedioReserva: number;
  diasReservados: number | null;
  actividades: string | null;
}

export function cifrasLugar(e: EstadisticasLugar | null): CifrasLugar {
  if (e === null) return { totalReservas: null, asistentesPromedio: 0, aceptadas: null, rechazadas: null, promedioReserva: 0, diasReservados: null, actividades: null };
  const total = e.promedioDias + e.promedioHoras;
  const promedio = (suma: number) => (total === 0 || !Number.isFinite(suma) || suma === 0 ? 0 : redondear(suma / total));
  return {
    totalReservas: total,
    asistentesPromedio: promedio(e.promedionumAsistentes),
    aceptadas: e.promedioAceptados,
    rechazadas: e.promedioRechazados,
    promedioReserva: promedio(e.promedioTotal),
    diasReservados: e.promedioporDias + e.promedioporHoras,
    actividades: e.promedioactividadesFavoritas.length === 0 ? '-' : e.promedioactividadesFavoritas.join(','),
  };
}

/**
 * The dashboard's title search: the places whose title begins with the text, letter
 * by letter after lower-casing both sides (no trimming, no accent folding), in order.
 */
export function buscarPorTitulo<T extends { Titulo?: unknown }>(lugares: readonly T[], texto: string): T[] {
  if (texto === '') return [];
  const buscado = texto.toLowerCase();
  return lugares.filter((l) => {
    const titulo = typeof l.Titulo === 'string' ? l.Titulo : '';
    return titulo.length >= buscado.length && buscado.split('').every((letra, k) => titulo.charAt(k).toLowerCase() === letra);
  });
}

/** The dashboard entries whose place title starts with `texto`, in their order. */
export function lugaresPorTitulo(lugares: readonly LugarPanel[], texto: string): LugarPanel[] {
  const encontrados = new Set(buscarPorTitulo(lugares.map((l) => l.lugar), texto));
  return lugares.filter((l) => encontrados.has(l.lugar));
}

/** The day count and its unit of a card's first quote line ("3 días", "1 día"). */
export function diasDeLaTarjeta(registro: { porDias?: boolean; dias?: number }, filasPorHoras: number): string {
  const contados = registro.porDias === true ? (Number.isFinite(registro.dias) ? registro.dias! + 1 : null) : filasPorHoras;
  if (contados === null) return '';
  return contados === 1 ? '1 día' : `${contados} días`;
}

/** The first quote line of a request or inquiry card. */
export function lineaResumen(registro: { actividadArealizar?: string; numAsistentes?: unknown; dias?: number; porDias?: boolean }, filasPorHoras: number): string {
  return `${registro.actividadArealizar ?? ''} - ${registro.numAsistentes ?? ''} huespedes - ${diasDeLaTarjeta(registro, filasPorHoras)}`;
}

/** The civil day of a stored instant as "yyyy-MM-dd"; null when unset. */
export function diaDeMarca(marca: unknown): string | null {
  return esMarcaTiempo(marca) ? formatearDia(new Date(milisDeMarca(marca))) : null;
}
