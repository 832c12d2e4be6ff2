import { CARPETA_FOTOS_USUARIOS } from './archivos';
import { contarDias, convertirFecha, esDiaTexto, hoy } from './days';
import { pasaFiltroContacto } from './filtro-contacto';
import { esIdDeDocumento } from './ids';
import { MENSAJE_FECHA_LEJANA, mensajeTextoLargo, largoDeTexto, textoDentroDelLimite, ultimoDiaPermitido } from './limites';
import { leerNumero, type NumeroGuardado } from './numbers';
import { esReservable, type Place } from './place';
import { horasDeFilas, MENSAJES_RESERVA, minimoHoras, mensajeMinimoHoras, tramoDeFila, type FilaDia } from './reserva-nueva';
import { TipoActividad } from './vocabularies';

/**
 * An inquiry a guest sends to a host before booking (a document of `chats`): its quote
 * with the flat service charge, the checks of the form, and the record as written.
 */

/** The whole fee of an inquiry: no percentage, no IVA. */
export const SERVICIO_CONSULTA = 57000;

export const ETIQUETAS_CONSULTA = ['Mis tiempos son flexibles', 'Necesito catering', 'Necesito equipos'] as const;

/** The day rows an inquiry by hours may hold. */
export const MAX_FILAS_CONSULTA = 14;

export const MENSAJES_CONSULTA = {
  asistentesMaximo: 'El número de asistentes supera el máximo permitido por el anfitrión.',
  incompleto: 'Por favor diligencie todos los campos para continuar.',
  fechas: 'Por favor diligencia las fechas en las que vas a alquilar la locación.',
  enviada: 'Tu mensaje se envió al anfitrión.',
  propio: MENSAJES_RESERVA.propio,
  filas: `Puedes consultar como mucho ${MAX_FILAS_CONSULTA} días por horas.`,
  etiquetas: 'Elige las etiquetas de la lista.',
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

/** The inquiry as written: whole, with its own id, from the stored place and both profiles (the guest's own uploaded picture only). */
export function construirConsulta(
  idReserva: string,
  lugar: Place,
  f: FormularioConsulta,
  cotizacion: Extract<Cotizacion, { ok: true }>,
  guest: { uid: string; perfil: PerfilConsulta },
  host: PerfilConsulta,
  rutaDeArchivo: (url: string) => string | null = () => null,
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
  // Only a picture the guest uploaded is copied: any other address is left out.
  if (esFotoDePerfilPropia(guest.perfil.photoURL, guest.uid, rutaDeArchivo)) chat.imagenUser = guest.perfil.photoURL;
  return chat;
}

export const CAMPOS_CONSULTA: readonly string[] = [
  'placeID', 'placeName', 'placePhotoPortada', 'placeCity', 'placeDepartment', 'ownerId', 'ownerName', 'ownerPhotoUrl',
  'actividadArealizar', 'datosPorHoras', 'datosPorDia', 'numAsistentes', 'mensajeAnfitrion', 'porDias', 'Total',
  'servicio', 'SubTotal', 'userId', 'tags', 'nombreUser', 'imagenUser', 'idUser', 'idReserva',
];
export const CLAVES_FILA_CONSULTA: readonly string[] = ['horaInicio', 'horaFin', 'FechaDia', 'horasInicio', 'activoFecha', 'activo', 'horasFinal'];

export interface ContextoConsulta {
  uid: string;
  idReserva: string;
  lugar: Place | null;
  ahora: Date;
  /** The guest's and the host's profiles as stored; null when missing. */
  invitado: PerfilConsulta | null;
  anfitrion: PerfilConsulta | null;
  /** The storage path a download address of this backend's files names; null for any other address. */
  rutaDeArchivo(url: string): string | null;
}

type Registro = Record<string, unknown>;

function esTexto(valor: unknown): valor is string {
  return typeof valor === 'string';
}

function esRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

/** Whether the host of the place is the account itself. */
export function esEspacioPropio(lugar: Pick<Place, 'Uid'>, uid: string | null | undefined): boolean {
  return typeof uid === 'string' && uid !== '' && lugar.Uid === uid;
}

/** A profile picture the account uploaded itself: a file of its own folder of profile pictures. */
export function esFotoDePerfilPropia(url: unknown, uid: string, rutaDeArchivo: (url: string) => string | null): url is string {
  if (!esTexto(url)) return false;
  const partes = rutaDeArchivo(url)?.split('/');
  return partes !== undefined && partes.length === 3 && partes[0] === CARPETA_FOTOS_USUARIOS && partes[1] === uid && partes[2] !== '';
}

/** A picture copied from a profile: left out, or the profile's own uploaded picture exactly. */
function fotoCopiada(valor: unknown, perfil: PerfilConsulta, uid: string, ctx: ContextoConsulta): boolean {
  return valor === undefined || (valor === perfil.photoURL && esFotoDePerfilPropia(valor, uid, ctx.rutaDeArchivo));
}

function nombreDePerfil(perfil: PerfilConsulta): string {
  return esTexto(perfil.displayName) ? perfil.displayName : '';
}

function motivoCopias(c: Registro, lugar: Place, ctx: ContextoConsulta): string | null {
  const copias: [string, unknown][] = [
    ['placeID', lugar.placeId],
    ['placeName', lugar.Titulo],
    ['placePhotoPortada', lugar.Imagenes?.[0] ?? ''],
    ['placeCity', lugar.Ciudad],
    ['placeDepartment', lugar.Departamento],
    ['ownerId', lugar.Uid],
  ];
  if (!copias.every(([campo, valor]) => c[campo] === valor)) return MENSAJES_RESERVA.lugar;
  const { invitado, anfitrion } = ctx;
  if (c['userId'] !== ctx.uid || c['idUser'] !== ctx.uid || !invitado || !anfitrion) return MENSAJES_RESERVA.partes;
  if (c['nombreUser'] !== nombreDePerfil(invitado) || c['ownerName'] !== nombreDePerfil(anfitrion)) return MENSAJES_RESERVA.partes;
  // The guest's picture is shown to a host who has never met them: only their own upload is taken.
  if (!fotoCopiada(c['imagenUser'], invitado, ctx.uid, ctx)) return MENSAJES_RESERVA.partes;
  if (c['ownerPhotoUrl'] !== undefined && c['ownerPhotoUrl'] !== anfitrion.photoURL) return MENSAJES_RESERVA.partes;
  return null;
}

function motivoTextos(c: Registro, lugar: Place): string | null {
  const mensaje = c['mensajeAnfitrion'];
  if (!esTexto(mensaje) || mensaje.trim() === '' || !pasaFiltroContacto(mensaje)) return MENSAJES_RESERVA.mensaje;
  if (!textoDentroDelLimite(mensaje)) return mensajeTextoLargo(largoDeTexto(mensaje));
  if (!esTexto(c['actividadArealizar']) || !(TipoActividad as readonly string[]).includes(c['actividadArealizar'])) return MENSAJES_RESERVA.actividad;
  if (!esTexto(c['numAsistentes'])) return MENSAJES_CONSULTA.incompleto;
  const asistentes = motivoAsistentesConsulta(c['numAsistentes'], lugar.MaxNumPer);
  if (asistentes) return asistentes;
  const tags = c['tags'];
  const lista: readonly unknown[] = ETIQUETAS_CONSULTA;
  if (!Array.isArray(tags) || tags.length > lista.length || !tags.every((t, i) => lista.includes(t) && tags.indexOf(t) === i)) return MENSAJES_CONSULTA.etiquetas;
  return null;
}

/** A chosen day: from tomorrow in Colombia, and at most a year from today. */
function motivoDiaConsulta(dia: string, ctx: ContextoConsulta): string | null {
  if (dia <= hoy(ctx.ahora)) return MENSAJES_RESERVA.fechaPasada;
  if (dia > ultimoDiaPermitido(ctx.ahora)) return MENSAJE_FECHA_LEJANA;
  return null;
}

/**
 * The days and the quote: the rows counted before any is read, each row a map of the
 * page's keys; by days both days chosen, by hours every row's day, each within the window;
 * the prices copied as stored and the amounts as the model quotes them.
 */
function motivoTiempo(c: Registro, lugar: Place, ctx: ContextoConsulta): string | null {
  const porHoras = c['datosPorHoras'];
  const porDia = c['datosPorDia'];
  if (!esRegistro(porHoras) || !esRegistro(porDia) || typeof c['porDias'] !== 'boolean') return MENSAJES_RESERVA.forma;
  const filas = porHoras['datosPorHoras'];
  if (!Array.isArray(filas) || filas.length === 0) return MENSAJES_RESERVA.forma;
  if (filas.length > MAX_FILAS_CONSULTA) return MENSAJES_CONSULTA.filas;
  if (!filas.every((f) => esRegistro(f) && Object.keys(f).every((k) => CLAVES_FILA_CONSULTA.includes(k)))) return MENSAJES_RESERVA.forma;
  if (!esTexto(porDia['inicio']) || !esTexto(porDia['fin'])) return MENSAJES_RESERVA.forma;
  if (porHoras['precioPorHora'] !== lugar.PriceHour || porDia['precio'] !== lugar.PriceDay) return MENSAJES_RESERVA.montos;
  const dias = c['porDias'] ? [porDia['inicio'], porDia['fin']] : (filas as FilaDia[]).map((f) => f.FechaDia);
  if (!dias.every(esDiaTexto)) return c['porDias'] ? MENSAJES_CONSULTA.fechas : MENSAJES_CONSULTA.incompleto;
  for (const dia of dias) {
    const motivo = motivoDiaConsulta(dia, ctx);
    if (motivo) return motivo;
  }
  const cotizacion = cotizarConsulta(lugar, { porDias: c['porDias'], filas: filas as FilaDia[], inicio: porDia['inicio'], fin: porDia['fin'] });
  if (!cotizacion.ok) return cotizacion.mensaje;
  const unidades = c['porDias'] ? porDia['dias'] : porHoras['horas'];
  return unidades === cotizacion.unidades && c['SubTotal'] === cotizacion.SubTotal && c['Total'] === cotizacion.Total ? null : MENSAJES_RESERVA.montos;
}

/**
 * Why the backend refuses a new inquiry, or null: the guest's own, about a published place
 * that is switched on and not the guest's, addressed to its host with the place's and the
 * profiles' copies as stored, its message untouched by the contact filter, tags of the list,
 * days from tomorrow within a year, quoted as the model quotes it, and no room yet. The
 * page runs it before its write and shows the reason.
 */
export function motivoConsultaNueva(datos: unknown, ctx: ContextoConsulta): string | null {
  if (!esRegistro(datos) || !Object.keys(datos).every((campo) => CAMPOS_CONSULTA.includes(campo))) return MENSAJES_RESERVA.campos;
  const { lugar } = ctx;
  if (!lugar || !esReservable(lugar)) return MENSAJES_RESERVA.lugar;
  if (esEspacioPropio(lugar, ctx.uid)) return MENSAJES_CONSULTA.propio;
  if (datos['idReserva'] !== ctx.idReserva || !esIdDeDocumento(ctx.idReserva) || datos['servicio'] !== SERVICIO_CONSULTA) return MENSAJES_RESERVA.forma;
  return motivoCopias(datos, lugar, ctx) ?? motivoTextos(datos, lugar) ?? motivoTiempo(datos, lugar, ctx);
}

export function validarConsultaNueva(datos: unknown, ctx: ContextoConsulta): boolean {
  return motivoConsultaNueva(datos, ctx) === null;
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
