import { contarDias, convertirFecha } from './days';
import { pasaFiltroContacto } from './filtro-contacto';
import { esIdDeDocumento } from './ids';
import { leerNumero, type NumeroGuardado } from './numbers';
import { esReservable, type Place } from './place';
import { horasDeFilas, minimoHoras, mensajeMinimoHoras, tramoDeFila, type FilaDia } from './reserva-nueva';
import { TipoActividad } from './vocabularies';

/**
 * An inquiry a guest sends to a host before booking (a document of `chats`): its quote
 * with the flat service charge, the checks of the form, and the record as written.
 */

/** The whole fee of an inquiry: no percentage, no IVA. */
export const SERVICIO_CONSULTA = 57000;

export const ETIQUETAS_CONSULTA = ['Mis tiempos son flexibles', 'Necesito catering', 'Necesito equipos'] as const;

export const MENSAJES_CONSULTA = {
  asistentesMaximo: 'El número de asistentes supera el máximo permitido por el anfitrión.',
  incompleto: 'Por favor diligencie todos los campos para continuar.',
  fechas: 'Por favor diligencia las fechas en las que vas a alquilar la locación.',
  enviada: 'Tu mensaje se envió al anfitrión.',
} as const;

export interface DatosPorHorasConsulta {
  datosPorHoras: FilaDia[];
  precioPorHora: NumeroGuardado;
  horas: number;
}

export interface DatosPorDiaConsulta {
  inicio: string;
  fin: string;
  precio: NumeroGuardado;
  dias: number;
}

export interface Chat {
  placeID: string;
  placeName: string;
  placePhotoPortada: string;
  placeCity: string;
  placeDepartment: string;
  ownerId: string;
  ownerName: string;
  ownerPhotoUrl?: string;
  actividadArealizar: string;
  datosPorHoras: DatosPorHorasConsulta;
  datosPorDia: DatosPorDiaConsulta;
  numAsistentes: string;
  mensajeAnfitrion: string;
  porDias: boolean;
  Total: number;
  servicio: number;
  SubTotal: number;
  userId: string;
  tags: string[];
  nombreUser: string;
  imagenUser?: string;
  idUser: string;
  idReserva: string;
  chatid?: string;
}

/** What the form holds when the quote is taken. */
export interface PedidoConsulta {
  porDias: boolean;
  filas: readonly FilaDia[];
  inicio: string;
  fin: string;
}

export type PreciosConsulta = Pick<Place, 'PriceHour' | 'PriceDay'>;

export type Cotizacion =
  | { ok: true; unidades: number; SubTotal: number; Total: number }
  | { ok: false; mensaje: string };

/**
 * The quote of an inquiry from what the form holds. By hours every row must name its day
 * and both times; by days both days, the last not before the first, counted both ends in.
 */
export function cotizarConsulta(lugar: PreciosConsulta, pedido: PedidoConsulta): Cotizacion {
  let unidades: number;
  let precio: number;
  if (pedido.porDias) {
    if (pedido.inicio === '' || pedido.fin === '') return { ok: false, mensaje: MENSAJES_CONSULTA.fechas };
    const dias = contarDias(pedido.inicio, pedido.fin);
    if (dias === null) return { ok: false, mensaje: MENSAJES_CONSULTA.fechas };
    unidades = dias;
    precio = leerNumero(lugar.PriceDay);
  } else {
    if (pedido.filas.length === 0 || pedido.filas.some((fila) => tramoDeFila(fila) === null)) return { ok: false, mensaje: MENSAJES_CONSULTA.incompleto };
    unidades = horasDeFilas(pedido.filas);
    if (unidades <= 0) return { ok: false, mensaje: MENSAJES_CONSULTA.incompleto };
    precio = leerNumero(lugar.PriceHour);
  }
  if (!Number.isFinite(precio) || precio <= 0) return { ok: false, mensaje: MENSAJES_CONSULTA.incompleto };
  const SubTotal = unidades * precio;
  return { ok: true, unidades, SubTotal, Total: SubTotal + SERVICIO_CONSULTA };
}

/** Attendees as typed: a whole number from 1 to the place's capacity, else why not. */
export function motivoAsistentesConsulta(texto: string | undefined, maximo: unknown): string | null {
  if (texto === undefined || texto.trim() === '') return MENSAJES_CONSULTA.incompleto;
  if (!/^\d+$/.test(texto.trim())) return MENSAJES_CONSULTA.incompleto;
  const n = Number(texto.trim());
  const tope = leerNumero(maximo);
  if (Number.isFinite(tope) && n > tope) return MENSAJES_CONSULTA.asistentesMaximo;
  return n >= 1 ? null : MENSAJES_CONSULTA.incompleto;
}

export interface FormularioConsulta extends PedidoConsulta {
  actividad: string | undefined;
  numAsistentes: string | undefined;
  mensajeAnfitrion: string | undefined;
  tags: readonly string[];
}

export type ResultadoConsulta = { ok: true; cotizacion: Extract<Cotizacion, { ok: true }> } | { ok: false; mensaje: string; vaciarAsistentes?: boolean };

/** The checks of the send button, in their order; the first that fails names its message. */
export function revisarConsulta(lugar: Pick<Place, 'PriceHour' | 'PriceDay' | 'MaxNumPer' | 'MinHours'>, f: FormularioConsulta): ResultadoConsulta {
  const asistentes = motivoAsistentesConsulta(f.numAsistentes, lugar.MaxNumPer);
  if (asistentes === MENSAJES_CONSULTA.asistentesMaximo) return { ok: false, mensaje: asistentes, vaciarAsistentes: true };
  if (!f.actividad || asistentes !== null || !f.mensajeAnfitrion || f.mensajeAnfitrion.trim() === '') return { ok: false, mensaje: MENSAJES_CONSULTA.incompleto };
  const cotizacion = cotizarConsulta(lugar, f);
  if (!cotizacion.ok) return cotizacion;
  const minimo = minimoHoras(lugar);
  if (!f.porDias && minimo !== null && cotizacion.unidades < minimo) return { ok: false, mensaje: mensajeMinimoHoras(minimo) };
  return { ok: true, cotizacion };
}

export interface PerfilConsulta {
  uid?: string;
  displayName?: string | null;
  photoURL?: string | null;
}

/** The inquiry as written: whole, with its own id, from the stored place and both profiles. */
export function construirConsulta(
  idReserva: string,
  lugar: Place,
  f: FormularioConsulta,
  cotizacion: Extract<Cotizacion, { ok: true }>,
  guest: { uid: string; perfil: PerfilConsulta },
  host: PerfilConsulta,
): Chat {
  const chat: Chat = {
    placeID: lugar.placeId ?? '',
    placeName: lugar.Titulo ?? '',
    placePhotoPortada: lugar.Imagenes?.[0] ?? '',
    placeCity: lugar.Ciudad ?? '',
    placeDepartment: lugar.Departamento ?? '',
    ownerId: lugar.Uid,
    ownerName: host.displayName ?? '',
    actividadArealizar: f.actividad ?? '',
    datosPorHoras: { datosPorHoras: f.filas.map((fila) => ({ ...fila })), precioPorHora: lugar.PriceHour, horas: f.porDias ? 1 : cotizacion.unidades },
    datosPorDia: { inicio: f.inicio, fin: f.fin, precio: lugar.PriceDay, dias: f.porDias ? cotizacion.unidades : 1 },
    numAsistentes: (f.numAsistentes ?? '').trim(),
    mensajeAnfitrion: f.mensajeAnfitrion ?? '',
    porDias: f.porDias,
    Total: cotizacion.Total,
    servicio: SERVICIO_CONSULTA,
    SubTotal: cotizacion.SubTotal,
    userId: guest.uid,
    tags: [...f.tags],
    nombreUser: guest.perfil.displayName ?? '',
    idUser: guest.uid,
    idReserva,
  };
  if (host.photoURL) chat.ownerPhotoUrl = host.photoURL;
  if (guest.perfil.photoURL) chat.imagenUser = guest.perfil.photoURL;
  return chat;
}

const CAMPOS_CONSULTA = new Set<string>([
  'placeID', 'placeName', 'placePhotoPortada', 'placeCity', 'placeDepartment', 'ownerId', 'ownerName', 'ownerPhotoUrl',
  'actividadArealizar', 'datosPorHoras', 'datosPorDia', 'numAsistentes', 'mensajeAnfitrion', 'porDias', 'Total',
  'servicio', 'SubTotal', 'userId', 'tags', 'nombreUser', 'imagenUser', 'idUser', 'idReserva',
]);

export interface ContextoConsulta {
  uid: string;
  idReserva: string;
  lugar: Place | null;
}

function esTexto(valor: unknown): valor is string {
  return typeof valor === 'string';
}

/**
 * The backend's check of a new inquiry: the guest's own, about a published place that is
 * switched on, addressed to its host, quoted as the model quotes it from the stored prices,
 * its message untouched by the contact filter, and no room yet.
 */
export function validarConsultaNueva(datos: unknown, ctx: ContextoConsulta): boolean {
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) return false;
  const c = datos as Record<string, unknown>;
  if (!Object.keys(c).every((campo) => CAMPOS_CONSULTA.has(campo))) return false;
  const { lugar } = ctx;
  if (!lugar || !esReservable(lugar) || c['placeID'] !== lugar.placeId || c['ownerId'] !== lugar.Uid || c['placeName'] !== lugar.Titulo) return false;
  if (c['userId'] !== ctx.uid || c['idUser'] !== ctx.uid || c['idReserva'] !== ctx.idReserva || !esIdDeDocumento(ctx.idReserva)) return false;
  if (c['servicio'] !== SERVICIO_CONSULTA || typeof c['porDias'] !== 'boolean') return false;
  if (!esTexto(c['mensajeAnfitrion']) || c['mensajeAnfitrion'].trim() === '' || !pasaFiltroContacto(c['mensajeAnfitrion'])) return false;
  if (!esTexto(c['actividadArealizar']) || !(TipoActividad as readonly string[]).includes(c['actividadArealizar'])) return false;
  if (!esTexto(c['numAsistentes']) || motivoAsistentesConsulta(c['numAsistentes'], lugar.MaxNumPer) !== null) return false;
  if (!esTexto(c['nombreUser']) || !esTexto(c['ownerName'])) return false;
  const porHoras = c['datosPorHoras'] as Partial<DatosPorHorasConsulta> | undefined;
  const porDia = c['datosPorDia'] as Partial<DatosPorDiaConsulta> | undefined;
  if (!porHoras || !Array.isArray(porHoras.datosPorHoras) || !porDia || !esTexto(porDia.inicio) || !esTexto(porDia.fin)) return false;
  const cotizacion = cotizarConsulta(lugar, { porDias: c['porDias'], filas: porHoras.datosPorHoras, inicio: porDia.inicio, fin: porDia.fin });
  if (!cotizacion.ok) return false;
  const unidades = c['porDias'] ? porDia.dias : porHoras.horas;
  return unidades === cotizacion.unidades && c['SubTotal'] === cotizacion.SubTotal && c['Total'] === cotizacion.Total;
}

// ---------------------------------------------------------------- inbox

export type ConsultaGuardada = Partial<Chat> & { idReserva?: string };

export interface ConsultaBandeja {
  consulta: ConsultaGuardada;
  /** True for an inquiry the viewer sent, false for one it received. */
  propio: boolean;
  /** Midnight in Bogotá of the first day; null when it cannot be read. */
  fechaIni: Date | null;
  /** The first day has begun: from its midnight on, the inquiry is "Vencida". */
  past: boolean;
  /** The day text as stored, "" when there is none. */
  dia: string;
  /** The end of the detail line; null when the day count cannot be read (then no detail line nor total). */
  finDetalle: string | null;
}

/** An inquiry's first day as stored: its first day by days, its first row's day by hours. */
export function diaDeConsulta(consulta: ConsultaGuardada): string {
  const dia = consulta.porDias === true ? consulta.datosPorDia?.inicio : consulta.datosPorHoras?.datosPorHoras?.[0]?.FechaDia;
  return typeof dia === 'string' ? dia : '';
}

/** The count of days the inquiry stores (by days, both ends in) or of its rows (by hours). */
export function finDetalleConsulta(consulta: ConsultaGuardada): string | null {
  if (consulta.porDias === true) {
    const dias = consulta.datosPorDia?.dias;
    if (typeof dias !== 'number' || !Number.isFinite(dias)) return null;
    return dias === 1 ? ' huespedes - 1 dia' : ` huespedes - ${dias} días`;
  }
  const filas = consulta.datosPorHoras?.datosPorHoras?.length ?? 0;
  return filas === 1 ? ' huespedes - 1 día' : ` huespedes - ${filas} días`;
}

export function enBandeja(consulta: ConsultaGuardada, propio: boolean, ahora: Date = new Date()): ConsultaBandeja {
  const dia = diaDeConsulta(consulta);
  const inicio = /^\d{4}-\d{2}-\d{2}$/.test(dia) ? contarDiasDesde(dia) : null;
  return { consulta, propio, fechaIni: inicio, past: inicio !== null && inicio.getTime() <= ahora.getTime(), dia, finDetalle: finDetalleConsulta(consulta) };
}

function contarDiasDesde(dia: string): Date | null {
  const fecha = convertirFecha(dia);
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

/** "Todos": received then sent, the latest first day first; equal days keep that order, unreadable ones last. */
export function ordenarBandeja(recibidas: readonly ConsultaBandeja[], enviadas: readonly ConsultaBandeja[]): ConsultaBandeja[] {
  const clave = (c: ConsultaBandeja) => c.fechaIni?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...recibidas, ...enviadas].map((c, i) => ({ c, i })).sort((a, b) => clave(b.c) - clave(a.c) || a.i - b.i).map(({ c }) => c);
}

/** The inquiry as the room page receives it: every stored field plus what the inbox derived. */
export function reservaParaSala(c: ConsultaBandeja): string {
  return JSON.stringify({ ...c.consulta, propio: c.propio, past: c.past, fechaIni: c.fechaIni ? c.fechaIni.toISOString() : null });
}
