import { contarDias, esMarcaTiempo, formatearDia, milisDeMarca } from './days';
import { etiquetaHora } from './grid';
import { formatearDinero, montoAnfitrion } from './money';
import { leerNumero } from './numbers';
import { haComenzado, pagoVencido, type ReservaLugar } from './reservation';
import { marcaEstado, palabrasEstado, type MarcaEstado } from './reservation-view';

export interface FilaCosto {
  etiqueta: string;
  monto: number;
}

/** What the reservation card shows to one viewer, worked out once when it opens. */
export interface VistaTarjetaReserva {
  /** The viewer is the guest: the guest's money and "Ver locación". */
  esInvitado: boolean;
  /** The other party; null for a viewer who is neither. */
  persona: { foto: string | null; nombre: string } | null;
  marca: MarcaEstado;
  estado: string;
  vencida: boolean;
  pagoVencido: boolean;
  actualizacion: string | null;
  /** "Sesión de fotos - 10 huespedes - 3 días"; null when the days cannot be counted. */
  resumen: string | null;
  modo: 'Reserva por días' | 'Reserva por horas';
  porDias: { inicio: string; fin: string; precio: unknown } | null;
  horarios: { fecha: string; horario: string }[];
  costos: FilaCosto[];
  total: number;
}

export type ReservaDeTarjeta = Partial<ReservaLugar>;

function diasReservados(r: ReservaDeTarjeta): number | null {
  if (r.porDias !== true) return r.datosPorHoras?.data?.length ?? 0;
  const { Inicio, Final } = r.datosPorDia ?? {};
  return Inicio && Final ? contarDias(Inicio, Final) : null;
}

/** A fee row shows unless it is "" or 0. */
function cobra(monto: unknown): boolean {
  const n = leerNumero(monto);
  return Number.isFinite(n) && n !== 0;
}

function horario(inicio: unknown, fin: unknown): string {
  const etiqueta = (h: unknown) => (typeof h === 'number' ? etiquetaHora(h) : '');
  return `${etiqueta(inicio)} - ${etiqueta(fin)}`;
}

/**
 * The reservation card for the signed-in account `uid`: the guest sees the host and
 * pays the total; anyone else sees the host's view, with the fee and its IVA taken
 * off twice (the host amount). Days are counted here, whatever the opener derived.
 */
export function vistaTarjetaReserva(r: ReservaDeTarjeta, uid: string | null, ahora: Date = new Date()): VistaTarjetaReserva {
  const esInvitado = uid !== null && r.userId === uid;
  const esAnfitrion = uid !== null && r.ownerId === uid;
  const estado = typeof r.estado === 'string' ? r.estado : '';
  const pasada = haComenzado(r, ahora);
  const dias = diasReservados(r);
  const costos: FilaCosto[] = [];
  const cantidad = r.porDias === true ? `${dias ?? leerNumero(r.datosPorDia?.dias)} días` : `${r.datosPorHoras?.horas ?? ''} Hrs`;
  const precio = leerNumero(r.porDias === true ? r.datosPorDia?.precio : r.datosPorHoras?.precioPorHora);
  costos.push({ etiqueta: `${formatearDinero(precio)} x ${cantidad}`, monto: leerNumero(r.SubTotal) });
  if (cobra(r.totalComplementos)) costos.push({ etiqueta: 'Complementos', monto: leerNumero(r.totalComplementos) });
  if (cobra(r.CleanTax)) costos.push({ etiqueta: 'Servicio de Limpieza', monto: leerNumero(r.CleanTax) });
  if (cobra(r.SecurityDep)) costos.push({ etiqueta: 'Depósito', monto: leerNumero(r.SecurityDep) });
  const signo = esInvitado ? 1 : -1;
  costos.push({ etiqueta: 'Servicio', monto: signo * leerNumero(r.servicio) });
  costos.push({ etiqueta: 'IVA sobre el servicio', monto: signo * leerNumero(r.iva) });
  return {
    esInvitado,
    persona: esAnfitrion && !esInvitado
      ? { foto: r.imagenUser ?? null, nombre: r.nombreUser ?? '' }
      : esInvitado
        ? { foto: r.ownerPhotoUrl ?? null, nombre: r.ownerName ?? '' }
        : null,
    marca: estado === 'procesando pago' ? null : marcaEstado(estado),
    estado: palabrasEstado(estado),
    vencida: pasada && estado !== 'calificada' && estado !== 'terminada',
    pagoVencido: estado === 'pre aprobar' && !pasada && pagoVencido(r, ahora),
    actualizacion: esMarcaTiempo(r.fechaAccion) ? formatearDia(new Date(milisDeMarca(r.fechaAccion))) : null,
    resumen: dias === null ? null : `${r.actividadArealizar ?? ''} - ${r.numAsistentes ?? ''} huespedes - ${dias} ${dias === 1 ? 'día' : 'días'}`,
    modo: r.porDias === true ? 'Reserva por días' : 'Reserva por horas',
    porDias: r.porDias === true ? { inicio: r.datosPorDia?.Inicio ?? '', fin: r.datosPorDia?.Final ?? '', precio: r.datosPorDia?.precio } : null,
    horarios: r.porDias === true ? [] : (r.datosPorHoras?.data ?? []).map((fila) => ({ fecha: fila.Inicio ?? '', horario: horario(fila.horaInicio, fila.horaFin) })),
    costos,
    total: esInvitado ? leerNumero(r.Total) : montoAnfitrion(r),
  };
}
