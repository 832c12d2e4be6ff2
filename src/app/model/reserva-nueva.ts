import { precioConComplementos, precioReserva, esPrecioCobrable } from './booking-price';
import type { Complemento, ComplementoElegido } from './complemento';
import { contarDias, convertirFecha, diaDeLaSemana, esDiaTexto, hoy, ultimoDiaPermitido, ZONA_HORARIA } from './days';
import { chocaConOcupados } from './fechas-ocupadas';
import { estaAbierto, horaDesdeTexto, horasAbiertas } from './grid';
import { esIdDeDocumento } from './ids';
import { leerNumero } from './numbers';
import { esReservable, type Place } from './place';
import { EstadoReserva, type DatosPorDia, type DatosPorHoras, type DiaReserva, type ReservaLugar } from './reservation';
import { leerPalabra, TipoActividad, TipoPrecioComplemento } from './vocabularies';

/**
 * A new booking request: the rows of a booking by hours as step 1 edits them, the
 * record step 2 builds from the guest's choices, and the one check that step 2 runs
 * before it writes and the backend's access rules run on the create itself.
 */

// ---------------------------------------------------------------- step 1 rows

/** A day row as step 1 edits it: times "HH:mm" and the day "yyyy-MM-dd", each "" until chosen. */
export interface FilaDia {
  horaInicio: string;
  horaFin: string;
  FechaDia: string;
  horasInicio?: string;
  activoFecha?: boolean;
  activo?: boolean;
  horasFinal?: string;
}

export function filaVacia(): FilaDia {
  return { horaInicio: '', horaFin: '', FechaDia: '' };
}

type Rejilla = readonly unknown[] | undefined;

/** The hours a list names, each followed by a comma ("9,10,11,"). */
export function textoHoras(horas: readonly number[]): string {
  return horas.map((h) => `${h},`).join('');
}

/** "09:30" from 9.5. */
export function textoDeHora(hora: number): string {
  const minutos = Math.round(hora * 60);
  return `${String(Math.floor(minutos / 60)).padStart(2, '0')}:${String(minutos % 60).padStart(2, '0')}`;
}

function columnaDe(dia: string): number | null {
  return dia === '' ? null : diaDeLaSemana(dia);
}

/** Whether a weekday has any open hour: a day without one cannot be chosen for a row. */
export function diaConHoras(rejilla: Rejilla, dia: string): boolean {
  const columna = columnaDe(dia);
  return columna !== null && horasAbiertas(rejilla, columna).length > 0;
}

/** The start times a day offers: each open slot at :00 and :30. */
export function opcionesInicio(rejilla: Rejilla, dia: string): number[] {
  const columna = columnaDe(dia);
  if (columna === null) return [];
  return horasAbiertas(rejilla, columna).flatMap((h) => [h, h + 0.5]);
}

/** Where the run of open slots holding `inicio` ends (9, 10 and 11 open: 12); null when its slot is closed. */
export function finDelTramo(rejilla: Rejilla, dia: string, inicio: number): number | null {
  const columna = columnaDe(dia);
  if (columna === null || !Number.isFinite(inicio)) return null;
  let hora = Math.floor(inicio);
  if (!estaAbierto(rejilla, hora, columna)) return null;
  while (hora < 24 && estaAbierto(rejilla, hora, columna)) hora++;
  return hora;
}

/** The end times after a start: every half hour up to the end of its run's last slot. */
export function opcionesFin(rejilla: Rejilla, dia: string, inicio: number): number[] {
  const fin = finDelTramo(rejilla, dia, inicio);
  if (fin === null) return [];
  const opciones: number[] = [];
  for (let h = inicio + 0.5; h <= fin; h += 0.5) opciones.push(h);
  return opciones;
}

function horasEnteras(opciones: readonly number[]): number[] {
  return opciones.filter((h) => Number.isInteger(h));
}

/** A day chosen for a row: its start hours, and the times it does not offer cleared. */
export function elegirDiaFila(fila: FilaDia, dia: string, rejilla: Rejilla): FilaDia {
  const nueva: FilaDia = { ...fila, FechaDia: dia, horasInicio: textoHoras(horasEnteras(opcionesInicio(rejilla, dia))), activoFecha: true };
  const inicio = horaDesdeTexto(fila.horaInicio);
  if (inicio === null || !opcionesInicio(rejilla, dia).includes(inicio)) {
    return { ...nueva, horaInicio: '', horaFin: '', activo: false, horasFinal: '' };
  }
  return conFinValido({ ...nueva, horasFinal: textoHoras(horasEnteras(opcionesFin(rejilla, dia, inicio))) }, rejilla);
}

function conFinValido(fila: FilaDia, rejilla: Rejilla): FilaDia {
  const inicio = horaDesdeTexto(fila.horaInicio);
  const fin = horaDesdeTexto(fila.horaFin);
  if (inicio === null || fin === null) return fila;
  return opcionesFin(rejilla, fila.FechaDia, inicio).includes(fin) ? fila : { ...fila, horaFin: '' };
}

/** A start time chosen: the end times it allows, and an end it does not allow cleared. */
export function elegirInicioFila(fila: FilaDia, horaInicio: string, rejilla: Rejilla): FilaDia {
  const inicio = horaDesdeTexto(horaInicio);
  const fines = inicio === null ? [] : opcionesFin(rejilla, fila.FechaDia, inicio);
  return conFinValido({ ...fila, horaInicio, activo: fines.length > 0, horasFinal: textoHoras(horasEnteras(fines)) }, rejilla);
}

export function elegirFinFila(fila: FilaDia, horaFin: string): FilaDia {
  return { ...fila, horaFin };
}

/** A row as hours: day, start and end; null while any of them is missing. */
export interface TramoDia {
  dia: string;
  inicio: number;
  fin: number;
}

export function tramoDeFila(fila: Pick<FilaDia, 'FechaDia' | 'horaInicio' | 'horaFin'>): TramoDia | null {
  const inicio = horaDesdeTexto(fila.horaInicio);
  const fin = horaDesdeTexto(fila.horaFin);
  if (fila.FechaDia === '' || inicio === null || fin === null) return null;
  return { dia: fila.FechaDia, inicio, fin };
}

/** The hours of a booking: the sum over every row with both times (a row without them adds nothing). */
export function horasDeFilas(filas: readonly FilaDia[]): number {
  return filas.reduce((total, fila) => {
    const tramo = tramoDeFila(fila);
    return tramo && tramo.fin > tramo.inicio ? total + (tramo.fin - tramo.inicio) : total;
  }, 0);
}

// ---------------------------------------------------------------- shared checks

export const MENSAJES_RESERVA = {
  filaIncompleta: 'Elige la fecha, la hora de inicio y la hora final de cada día.',
  horasInvertidas: 'La hora de inicio debe ser anterior a la hora final.',
  fueraDeHorario: 'Las horas elegidas no están disponibles en esta locación.',
  filasCruzadas: 'Dos horarios del mismo día no pueden cruzarse.',
  fechaPasada: 'Solo puedes reservar a partir de mañana.',
  fechasOcupadas: 'Las fechas que has seleccionado están inhabilitadas.',
  fechaLejana: 'Solo puedes elegir fechas hasta 365 días a partir de hoy.',
  propio: 'No puedes reservar tu propio espacio.',
  rangoInvalido: 'Por favor diligencia las fechas en las que vas a alquilar la locación.',
  asistentes: 'El número de asistentes debe ser un número entero entre 1 y la capacidad del espacio.',
  mensaje: 'Escribe un mensaje para tu anfitrión.',
  actividad: 'Elige una actividad de la lista.',
  lugar: 'Esta locación no existe o ya no está disponible.',
  complementos: 'Los complementos elegidos no corresponden a los de esta locación.',
  montos: 'Los valores de la reserva no corresponden a los precios de la locación.',
  sinPrecio: 'Esta reserva no tiene un precio válido.',
  tarjeta: 'El método de pago elegido no es válido.',
  partes: 'Los datos del huésped o del anfitrión no son válidos.',
  estado: 'La reserva debe crearse en estado pendiente.',
  campos: 'La reserva tiene campos que no se pueden guardar.',
  forma: 'La reserva no tiene la forma esperada.',
} as const;

/** What a second send of a request already stored says, on the way to the guest's bookings. */
export const AVISO_RESERVA_YA_ENVIADA = 'Ya enviaste esta solicitud de reserva. Aquí puedes ver su estado.';

type Motivo = (typeof MENSAJES_RESERVA)[keyof typeof MENSAJES_RESERVA];

function esMediaHora(valor: unknown): valor is number {
  return typeof valor === 'number' && Number.isFinite(valor) && Number.isInteger(valor * 2) && valor >= 0 && valor <= 24;
}

/** Whether a day is bookable now: from tomorrow in Colombia on, within the bound ahead, and not taken. */
function motivoDia(dia: string, ocupados: readonly string[], ahora: Date): Motivo | null {
  if (dia <= hoy(ahora)) return MENSAJES_RESERVA.fechaPasada;
  if (dia > ultimoDiaPermitido(ahora)) return MENSAJES_RESERVA.fechaLejana;
  if (chocaConOcupados([{ desde: dia, hasta: dia }], ocupados)) return MENSAJES_RESERVA.fechasOcupadas;
  return null;
}

/**
 * The rows of a booking by hours: each with a day from tomorrow that is not taken,
 * a start before its end on half hours, every slot open in the weekly grid, and no
 * two rows of one day overlapping.
 */
export function motivoTramos(tramos: readonly (TramoDia | null)[], rejilla: Rejilla, ocupados: readonly string[], ahora: Date): Motivo | null {
  if (tramos.length === 0) return MENSAJES_RESERVA.filaIncompleta;
  for (const tramo of tramos) {
    if (tramo === null || !esDiaTexto(tramo.dia) || !esMediaHora(tramo.inicio) || !esMediaHora(tramo.fin)) return MENSAJES_RESERVA.filaIncompleta;
    if (tramo.inicio >= tramo.fin) return MENSAJES_RESERVA.horasInvertidas;
    const motivo = motivoDia(tramo.dia, ocupados, ahora);
    if (motivo) return motivo;
    const columna = diaDeLaSemana(tramo.dia)!;
    for (let h = Math.floor(tramo.inicio); h < Math.ceil(tramo.fin); h++) {
      if (!estaAbierto(rejilla, h, columna)) return MENSAJES_RESERVA.fueraDeHorario;
    }
  }
  const completos = tramos as readonly TramoDia[];
  for (let i = 0; i < completos.length; i++) {
    for (let j = i + 1; j < completos.length; j++) {
      const a = completos[i]!;
      const b = completos[j]!;
      if (a.dia === b.dia && a.inicio < b.fin && b.inicio < a.fin) return MENSAJES_RESERVA.filasCruzadas;
    }
  }
  return null;
}

/**
 * A range of whole days: first day from tomorrow, last not before it nor past the bound
 * ahead, none taken (the sorted taken days are searched, the range is never listed).
 */
export function motivoRango(inicio: unknown, fin: unknown, ocupados: readonly string[], ahora: Date): Motivo | null {
  if (!esDiaTexto(inicio) || !esDiaTexto(fin) || fin < inicio) return MENSAJES_RESERVA.rangoInvalido;
  if (inicio <= hoy(ahora)) return MENSAJES_RESERVA.fechaPasada;
  if (fin > ultimoDiaPermitido(ahora)) return MENSAJES_RESERVA.fechaLejana;
  return chocaConOcupados([{ desde: inicio, hasta: fin }], ocupados) ? MENSAJES_RESERVA.fechasOcupadas : null;
}

/** Attendees: a whole number typed as digits, from 1 to the place's capacity. */
export function motivoAsistentes(numAsistentes: unknown, maximo: unknown): Motivo | null {
  if (typeof numAsistentes !== 'string' || !/^\d{1,6}$/.test(numAsistentes)) return MENSAJES_RESERVA.asistentes;
  const n = Number(numAsistentes);
  const tope = leerNumero(maximo);
  return n >= 1 && Number.isFinite(tope) && n <= tope ? null : MENSAJES_RESERVA.asistentes;
}

/** The minimum hours of a place; null when it sets none (absent or empty). */
export function minimoHoras(lugar: Pick<Place, 'MinHours'>): number | null {
  if (lugar.MinHours === undefined || lugar.MinHours === null || String(lugar.MinHours).trim() === '') return null;
  const n = leerNumero(lugar.MinHours);
  return Number.isFinite(n) ? n : null;
}

export function mensajeMinimoHoras(minimo: number): string {
  return `El mínimo de horas permitido para este establecimiento es de ${minimo} horas.`;
}

// ---------------------------------------------------------------- extras

const CLAVES_COMPLEMENTO: readonly (keyof Complemento)[] = [
  'nombreComplemento', 'CategarioComplemento', 'SubCategoriaComplemento', 'DescripcionComplemento', 'PrecioComplemento',
  'CantidadMaximaComplemento', 'imagerURL', 'userID', 'placeID', 'precioTipo',
];
const MARCAS = ['enLista', 'seleccionado', 'cantidad'];

function mismoComplemento(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const clavesA = Object.keys(a).filter((k) => !MARCAS.includes(k));
  const clavesB = Object.keys(b).filter((k) => !MARCAS.includes(k));
  return clavesA.length === clavesB.length && clavesA.every((k) => JSON.stringify(a[k]) === JSON.stringify(b[k]));
}

/**
 * Each chosen extra is one of the place's own, whole and unchanged, taken once, with
 * the marks its price type allows: "x Unidad" a whole quantity of at least 1, "x Servicio"
 * selected; "x Hora" extras cannot be chosen.
 */
export function complementosValidos(elegidos: unknown, delLugar: readonly Complemento[] | undefined): boolean {
  // A place whose own list is malformed offers no extras anyone can check against.
  if (delLugar !== undefined && (!Array.isArray(delLugar) || !delLugar.every(esRegistro))) return false;
  if (elegidos === undefined) return true;
  // Each extra is taken once at most, so a longer list is refused before it is walked.
  if (!Array.isArray(elegidos) || elegidos.length > (delLugar?.length ?? 0)) return false;
  const usados = new Set<number>();
  return elegidos.every((extra) => {
    if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return false;
    const e = extra as Record<string, unknown>;
    const indice = (delLugar ?? []).findIndex((propio, i) => !usados.has(i) && mismoComplemento(e, propio as unknown as Record<string, unknown>));
    if (indice < 0) return false;
    usados.add(indice);
    if (e['enLista'] !== true) return false;
    switch (leerPalabra(TipoPrecioComplemento, e['precioTipo'])) {
      case 'x Unidad':
        return Number.isInteger(e['cantidad']) && (e['cantidad'] as number) >= 1 && e['seleccionado'] !== true;
      case 'x Servicio':
        return e['seleccionado'] === true && e['cantidad'] === undefined;
      default:
        return false;
    }
  });
}

// ---------------------------------------------------------------- the record

/** Every field a new request may hold; anything else (`pagada`, payout or address fields) is refused. */
export const CAMPOS_RESERVA_NUEVA = [
  'idPlace', 'placeName', 'placePhotoPortada', 'placeCity', 'placeDepartment', 'nombreUser', 'imagenUser', 'userId',
  'idUser', 'ownerId', 'ownerName', 'ownerPhotoUrl', 'actividadArealizar', 'datosPorHoras', 'datosPorDia',
  'numAsistentes', 'mensajeAnfitrion', 'porDias', 'Total', 'servicio', 'SubTotal', 'CleanTax', 'SecurityDep', 'iva',
  'complementos', 'estado', 'totalComplementos', 'idReserva', 'idPaymentMethod',
] as const;
const OPCIONALES = new Set(['imagenUser', 'ownerPhotoUrl', 'complementos']);
/** The most day rows a booking by hours holds. */
export const MAXIMO_FILAS_RESERVA = 60;
const CLAVES_FILA = ['horaInicio', 'horaFin', 'FechaDia', 'horasInicio', 'activoFecha', 'activo', 'horasFinal', 'Inicio'];
const CLAVES_POR_DIA = ['Inicio', 'Final', 'precio', 'dias', 'inicio', 'fin'];
const CLAVES_POR_HORAS = ['data', 'precioPorHora', 'horas'];

/** A new request as stored: the record of step 2 with the card it names. */
export type ReservaNueva = Omit<ReservaLugar, 'estado'> & { estado: 'pendiente'; idPaymentMethod: string };

/** The guest's and the host's public profiles as the request copies them. */
export interface PerfilParte {
  displayName?: string | null;
  photoURL?: string | null;
}

export interface ContextoReservaNueva {
  /** The signed-in account that writes the request. */
  uid: string;
  /** The id of the document being created. */
  idReserva: string;
  /** The place as stored; null when it does not exist. */
  lugar: Place | null;
  /** The card the request names, as stored; null when it does not exist. */
  tarjeta: { uid?: unknown } | null;
  /** The place's taken days (`fechasOcupadas`). */
  ocupados: readonly string[];
  ahora: Date;
  /** The two profiles, when the caller can read them: the copies must match. */
  invitado?: PerfilParte | null;
  anfitrion?: PerfilParte | null;
}

export type ResultadoReserva = { valido: true } | { valido: false; motivo: string };

const MARGEN_MONTO = 1e-6;

function esRegistro(valor: unknown): valor is Record<string, unknown> {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function soloClaves(objeto: Record<string, unknown>, permitidas: readonly string[]): boolean {
  return Object.keys(objeto).every((k) => permitidas.includes(k));
}

function mismoMonto(a: unknown, b: number): boolean {
  return typeof a === 'number' && Math.abs(a - b) <= MARGEN_MONTO;
}

function mismoValor(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function filasGuardadas(datosPorHoras: Record<string, unknown>): Record<string, unknown>[] | null {
  const data = datosPorHoras['data'];
  if (!Array.isArray(data) || data.length === 0 || data.length > MAXIMO_FILAS_RESERVA) return null;
  const filas = data.filter(esRegistro);
  if (filas.length !== data.length || !filas.every((f) => soloClaves(f, CLAVES_FILA))) return null;
  return filas;
}

function motivoPartes(d: Record<string, unknown>, ctx: ContextoReservaNueva, lugar: Place): Motivo | null {
  if (d['userId'] !== ctx.uid || d['idUser'] !== ctx.uid || d['ownerId'] !== lugar.Uid) return MENSAJES_RESERVA.partes;
  for (const campo of ['nombreUser', 'ownerName']) if (typeof d[campo] !== 'string') return MENSAJES_RESERVA.partes;
  if (ctx.invitado !== undefined && !coincidePerfil(d['nombreUser'], d['imagenUser'], ctx.invitado)) return MENSAJES_RESERVA.partes;
  if (ctx.anfitrion !== undefined && !coincidePerfil(d['ownerName'], d['ownerPhotoUrl'], ctx.anfitrion)) return MENSAJES_RESERVA.partes;
  return null;
}

function coincidePerfil(nombre: unknown, foto: unknown, perfil: PerfilParte | null): boolean {
  return perfil !== null && nombre === (perfil.displayName ?? '') && (foto ?? null) === (perfil.photoURL ?? null);
}

function motivoCopiasLugar(d: Record<string, unknown>, lugar: Place): Motivo | null {
  const copias: [string, unknown][] = [
    ['idPlace', lugar.placeId],
    ['placeName', lugar.Titulo],
    ['placePhotoPortada', lugar.Imagenes?.[0] ?? ''],
    ['placeCity', lugar.Ciudad],
    ['placeDepartment', lugar.Departamento],
  ];
  return copias.every(([campo, valor]) => d[campo] === valor) ? null : MENSAJES_RESERVA.lugar;
}

function motivoTiempo(d: Record<string, unknown>, ctx: ContextoReservaNueva, lugar: Place): { motivo: Motivo | null; cantidad: number } {
  const porHoras = d['datosPorHoras'];
  const porDia = d['datosPorDia'];
  if (!esRegistro(porHoras) || !esRegistro(porDia) || !soloClaves(porHoras, CLAVES_POR_HORAS) || !soloClaves(porDia, CLAVES_POR_DIA)) {
    return { motivo: MENSAJES_RESERVA.forma, cantidad: 0 };
  }
  const filas = filasGuardadas(porHoras);
  if (filas === null) return { motivo: MENSAJES_RESERVA.forma, cantidad: 0 };
  if (!mismoValor(porHoras['precioPorHora'], lugar.PriceHour) || !mismoValor(porDia['precio'], lugar.PriceDay)) {
    return { motivo: MENSAJES_RESERVA.montos, cantidad: 0 };
  }
  if (d['porDias'] === true) {
    const motivo = motivoRango(porDia['Inicio'], porDia['Final'], ctx.ocupados, ctx.ahora);
    if (motivo) return { motivo, cantidad: 0 };
    const dias = contarDias(porDia['Inicio'] as string, porDia['Final'] as string);
    if (porDia['dias'] !== dias || typeof porDia['inicio'] !== 'string' || typeof porDia['fin'] !== 'string') {
      return { motivo: MENSAJES_RESERVA.forma, cantidad: 0 };
    }
    return { motivo: null, cantidad: dias! };
  }
  if ('Inicio' in porDia || 'Final' in porDia || 'inicio' in porDia || 'fin' in porDia) return { motivo: MENSAJES_RESERVA.forma, cantidad: 0 };
  if (!filas.every((f) => typeof f['FechaDia'] === 'string')) return { motivo: MENSAJES_RESERVA.forma, cantidad: 0 };
  const tramos = filas.map((f) =>
    esDiaTexto(f['Inicio']) && typeof f['horaInicio'] === 'number' && typeof f['horaFin'] === 'number'
      ? { dia: f['Inicio'], inicio: f['horaInicio'], fin: f['horaFin'] }
      : null,
  );
  const motivo = motivoTramos(tramos, lugar.EndHour, ctx.ocupados, ctx.ahora);
  if (motivo) return { motivo, cantidad: 0 };
  const horas = (tramos as TramoDia[]).reduce((t, tramo) => t + tramo.fin - tramo.inicio, 0);
  if (porHoras['horas'] !== horas) return { motivo: MENSAJES_RESERVA.montos, cantidad: 0 };
  const minimo = minimoHoras(lugar);
  if (minimo !== null && horas < minimo) return { motivo: mensajeMinimoHoras(minimo) as Motivo, cantidad: 0 };
  return { motivo: null, cantidad: horas };
}

function motivoMontos(d: Record<string, unknown>, lugar: Place, cantidad: number): Motivo | null {
  const base = precioReserva(lugar, d['porDias'] === true ? 'dias' : 'horas', cantidad);
  if (!esPrecioCobrable(base)) return MENSAJES_RESERVA.sinPrecio;
  const precio = precioConComplementos(base, d['complementos'] as ComplementoElegido[] | undefined);
  if (precio === null) return MENSAJES_RESERVA.complementos;
  const iguales =
    mismoMonto(d['SubTotal'], precio.SubTotal) &&
    mismoMonto(d['servicio'], precio.servicio) &&
    mismoMonto(d['iva'], precio.iva) &&
    mismoMonto(d['Total'], precio.Total) &&
    mismoMonto(d['totalComplementos'], precio.totalComplementos) &&
    mismoValor(d['CleanTax'], precio.CleanTax) &&
    mismoValor(d['SecurityDep'], precio.SecurityDep);
  return iguales ? null : MENSAJES_RESERVA.montos;
}

/**
 * The checks a new request passes before it is stored, on the page before its one
 * write and in the backend's create rule: state "pendiente"; the writer as guest and
 * the place's host as host; a bookable place copied as stored; an activity of the
 * list; days from tomorrow that are not taken, with rows, hours and the minimum as
 * the grid allows; attendees within capacity and a message; the place's own extras;
 * the amounts of the price model; a card of the writer; its own id; nothing else.
 */
export function validarReservaNueva(datos: unknown, ctx: ContextoReservaNueva): ResultadoReserva {
  const falla = (motivo: string): ResultadoReserva => ({ valido: false, motivo });
  if (!esRegistro(datos)) return falla(MENSAJES_RESERVA.forma);
  const claves = Object.keys(datos);
  if (!claves.every((k) => (CAMPOS_RESERVA_NUEVA as readonly string[]).includes(k))) return falla(MENSAJES_RESERVA.campos);
  if (!CAMPOS_RESERVA_NUEVA.every((k) => OPCIONALES.has(k) || k in datos)) return falla(MENSAJES_RESERVA.forma);
  if (datos['estado'] !== EstadoReserva.Pendiente) return falla(MENSAJES_RESERVA.estado);
  if (datos['idReserva'] !== ctx.idReserva || !esIdDeDocumento(ctx.idReserva)) return falla(MENSAJES_RESERVA.forma);
  const lugar = ctx.lugar;
  if (lugar === null || !esReservable(lugar)) return falla(MENSAJES_RESERVA.lugar);
  if (lugar.Uid === ctx.uid) return falla(MENSAJES_RESERVA.propio);
  const orden: (() => string | null)[] = [
    () => motivoCopiasLugar(datos, lugar),
    () => motivoPartes(datos, ctx, lugar),
    () => (leerPalabra(TipoActividad, datos['actividadArealizar']) === datos['actividadArealizar'] ? null : MENSAJES_RESERVA.actividad),
    () => (typeof datos['porDias'] === 'boolean' ? null : MENSAJES_RESERVA.forma),
    () => motivoAsistentes(datos['numAsistentes'], lugar.MaxNumPer),
    () => (typeof datos['mensajeAnfitrion'] === 'string' && datos['mensajeAnfitrion'].trim() !== '' ? null : MENSAJES_RESERVA.mensaje),
    () => (complementosValidos(datos['complementos'], lugar.complementos) ? null : MENSAJES_RESERVA.complementos),
  ];
  for (const revisar of orden) {
    const motivo = revisar();
    if (motivo) return falla(motivo);
  }
  const tiempo = motivoTiempo(datos, ctx, lugar);
  if (tiempo.motivo) return falla(tiempo.motivo);
  const montos = motivoMontos(datos, lugar, tiempo.cantidad);
  if (montos) return falla(montos);
  const tarjeta = ctx.tarjeta;
  if (!esIdDeDocumento(datos['idPaymentMethod']) || tarjeta === null || tarjeta.uid !== ctx.uid) return falla(MENSAJES_RESERVA.tarjeta);
  return { valido: true };
}

// ---------------------------------------------------------------- step 2

/** What step 2 takes from the hand-over: the guest's choices only, never amounts or parties. */
export interface EleccionReserva {
  idPlace: string;
  actividadArealizar: string;
  porDias: boolean;
  filas: FilaDia[];
  Inicio?: string;
  Final?: string;
  numAsistentes: string;
  mensajeAnfitrion: string;
  complementos?: ComplementoElegido[];
}

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : '';
}

function filaDeEntrega(valor: unknown): FilaDia {
  const f = esRegistro(valor) ? valor : {};
  const fila: FilaDia = { horaInicio: texto(f['horaInicio']), horaFin: texto(f['horaFin']), FechaDia: texto(f['FechaDia']) };
  for (const clave of ['horasInicio', 'horasFinal'] as const) if (typeof f[clave] === 'string') fila[clave] = f[clave] as string;
  for (const clave of ['activoFecha', 'activo'] as const) if (typeof f[clave] === 'boolean') fila[clave] = f[clave] as boolean;
  return fila;
}

/** The choices of a `reserva` hand-over; null when it is not an object of the expected shape. */
export function leerEleccionReserva(valor: unknown): EleccionReserva | null {
  if (!esRegistro(valor) || typeof valor['porDias'] !== 'boolean') return null;
  const porHoras = esRegistro(valor['datosPorHoras']) ? valor['datosPorHoras'] : {};
  const porDia = esRegistro(valor['datosPorDia']) ? valor['datosPorDia'] : {};
  const data = Array.isArray(porHoras['data']) ? porHoras['data'] : [];
  const eleccion: EleccionReserva = {
    idPlace: texto(valor['idPlace']),
    actividadArealizar: texto(valor['actividadArealizar']),
    porDias: valor['porDias'],
    filas: data.slice(0, MAXIMO_FILAS_RESERVA).map(filaDeEntrega),
    numAsistentes: texto(valor['numAsistentes']),
    mensajeAnfitrion: texto(valor['mensajeAnfitrion']),
  };
  if (typeof porDia['Inicio'] === 'string') eleccion.Inicio = porDia['Inicio'];
  if (typeof porDia['Final'] === 'string') eleccion.Final = porDia['Final'];
  if (Array.isArray(valor['complementos'])) eleccion.complementos = valor['complementos'].filter(esRegistro) as unknown as ComplementoElegido[];
  return eleccion;
}

const FORMATO_LARGO = new Intl.DateTimeFormat('es-CO', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric', timeZone: ZONA_HORARIA });

/** A day text "yyyy-MM-dd" as its long Spanish form ("lunes, 5 de enero de 2027"); "" when unreadable. */
export function fechaLarga(dia: string): string {
  const fecha = convertirFecha(dia);
  return Number.isNaN(fecha.getTime()) ? '' : FORMATO_LARGO.format(fecha);
}

function diaGuardado(fila: FilaDia): DiaReserva {
  const dia: DiaReserva = {
    horaInicio: horaDesdeTexto(fila.horaInicio) ?? '',
    horaFin: horaDesdeTexto(fila.horaFin) ?? '',
    FechaDia: fechaLarga(fila.FechaDia),
  };
  if (fila.horasInicio !== undefined) dia.horasInicio = fila.horasInicio;
  if (fila.activoFecha !== undefined) dia.activoFecha = fila.activoFecha;
  if (fila.activo !== undefined) dia.activo = fila.activo;
  if (fila.horasFinal !== undefined) dia.horasFinal = fila.horasFinal;
  dia.Inicio = fila.FechaDia;
  return dia;
}

export interface PartesReserva {
  uid: string;
  idReserva: string;
  idPaymentMethod: string;
  lugar: Place;
  invitado: PerfilParte;
  anfitrion: PerfilParte & { uid?: string };
}

/**
 * The record step 2 stores: the choices of the hand-over with the place and both
 * profiles as read now, and every amount computed again by the price model.
 */
export function construirReservaNueva(eleccion: EleccionReserva, partes: PartesReserva): ReservaNueva {
  const { lugar } = partes;
  const porDias = eleccion.porDias;
  const filasHoras = eleccion.filas.map(diaGuardado);
  const horas = filasHoras.reduce(
    (t, f) => (typeof f.horaInicio === 'number' && typeof f.horaFin === 'number' && f.horaFin > f.horaInicio ? t + f.horaFin - f.horaInicio : t),
    0,
  );
  const dias = porDias && eleccion.Inicio && eleccion.Final ? (contarDias(eleccion.Inicio, eleccion.Final) ?? 0) : 1;
  const datosPorHoras: DatosPorHoras = {
    data: porDias ? eleccion.filas.map((f) => ({ ...f }) as unknown as DiaReserva) : filasHoras,
    precioPorHora: lugar.PriceHour,
    horas: porDias ? 0 : horas,
  };
  const datosPorDia: DatosPorDia = porDias
    ? { Inicio: eleccion.Inicio, Final: eleccion.Final, precio: lugar.PriceDay, dias, inicio: fechaLarga(eleccion.Inicio ?? ''), fin: fechaLarga(eleccion.Final ?? '') }
    : { precio: lugar.PriceDay, dias: 1 };
  const base = precioReserva(lugar, porDias ? 'dias' : 'horas', porDias ? dias : horas);
  const precio = base ? precioConComplementos(base, eleccion.complementos) : null;
  const reserva: ReservaNueva = {
    idPlace: lugar.placeId,
    placeName: lugar.Titulo,
    placePhotoPortada: lugar.Imagenes?.[0] ?? '',
    placeCity: lugar.Ciudad,
    placeDepartment: lugar.Departamento,
    nombreUser: partes.invitado.displayName ?? '',
    imagenUser: partes.invitado.photoURL ?? null,
    userId: partes.uid,
    idUser: partes.uid,
    ownerId: lugar.Uid,
    ownerName: partes.anfitrion.displayName ?? '',
    ownerPhotoUrl: partes.anfitrion.photoURL ?? null,
    actividadArealizar: eleccion.actividadArealizar,
    datosPorHoras,
    datosPorDia,
    numAsistentes: eleccion.numAsistentes,
    mensajeAnfitrion: eleccion.mensajeAnfitrion,
    porDias,
    Total: precio?.Total ?? NaN,
    servicio: precio?.servicio ?? NaN,
    SubTotal: precio?.SubTotal ?? NaN,
    CleanTax: lugar.CleanTax ?? '',
    SecurityDep: lugar.SecurityDep ?? '',
    iva: precio?.iva ?? NaN,
    estado: EstadoReserva.Pendiente,
    totalComplementos: precio?.totalComplementos ?? NaN,
    idReserva: partes.idReserva,
    idPaymentMethod: partes.idPaymentMethod,
  };
  if (eleccion.complementos !== undefined) reserva.complementos = eleccion.complementos;
  return reserva;
}
