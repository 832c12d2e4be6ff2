/*
 * Turns a stored reservation into the entry the guest's list shows and the JSON it hands to other
 * pages. `entradaReserva` works out the map link once and passes it, with the same `ahora`, to
 * `entregaReserva`, so the entry and its JSON agree. The JSON is the record with the derived
 * fields laid over it.
 */
import { primerDiaReserva, reembolsoVencido, pagoVencido, haComenzado, type ReservaLugar } from '../../model/reservation';
import { lineaReservaInvitado, enlaceMapa } from '../../model/reservas-invitado';
import { convertirFecha, type MarcaTiempo } from '../../model/days';
import { diaDeMarca } from '../../model/panel-anfitrion';
import { palabrasEstado, vistaReserva, type VistaReserva } from '../../model/reservation-view';

/** A reservation as the guest's list shows it, with what was derived when its snapshot arrived. */
export interface EntradaReserva {
  reserva: ReservaLugar;
  vista: VistaReserva;
  estado: string;
  primerDia: string;
  actualizacion: string | null;
  linea: string;
  direccion: string;
  complemento: string;
  /**
   * Null unless the reservation is accepted.
   */
  link: string | null;
  /** The hand-over to the card, the help modal and the room page. */
  json: string;
}

/**
 * `toISOString` throws a RangeError on an invalid date, so that case becomes null. A record
 * without a first day comes in as `new Date(NaN)` and keeps `fechaIni: null` in the JSON.
 */
function iso(fecha: Date): string | null {
  return Number.isNaN(fecha.getTime()) ? null : fecha.toISOString();
}

/**
 * Works on the top level only, and null stays: `fechaIni: null` is kept while `fechaFin:
 * undefined` drops out.
 */
function sinIndefinidos(datos: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(datos).filter(([, v]) => v !== undefined));
}

/** The record with the derived fields the other pages read: first day, flags, phone and map link. */
export function entregaReserva(reserva: ReservaLugar, ahora: Date, link: string | null): string {
  const primero = primerDiaReserva(reserva);
  const fechaIni = primero === undefined ? new Date(NaN) : convertirFecha(primero);
  const fechaFin = reserva.porDias && reserva.datosPorDia?.Final ? convertirFecha(reserva.datosPorDia.Final) : undefined;
  const derivados = {
    tel: reserva.tel ?? '',
    fechaIni: iso(fechaIni),
    fechaFin: fechaFin ? iso(fechaFin) : undefined,
    past: haComenzado(reserva, ahora),
    pastPago: pagoVencido(reserva, ahora),
    pastCancel: reembolsoVencido(reserva, ahora),
    direccion: reserva.direccionLugar,
    link: link ?? undefined,
  };
  // Derived fields come last and win over stored ones of the same name. An undefined one also
  // removes the stored value: with `link` null, a `link` already in the record does not reach the
  // JSON.
  return JSON.stringify(sinIndefinidos({ ...reserva, ...derivados }));
}

export function entradaReserva(reserva: ReservaLugar, ahora: Date, mapa: string): EntradaReserva {
  const link = reserva.estado === 'aceptar' ? enlaceMapa(mapa, reserva.latitudLugar, reserva.longitudLugar) : null;
  return {
    reserva,
    vista: vistaReserva(reserva, 'invitado', ahora),
    estado: palabrasEstado(reserva.estado ?? ''),
    primerDia: primerDiaReserva(reserva) ?? '',
    actualizacion: diaDeMarca(reserva.fechaAccion as MarcaTiempo | undefined),
    linea: lineaReservaInvitado(reserva),
    direccion: reserva.direccionLugar ?? '',
    complemento: reserva.complementoDireccionLugar ?? '',
    link,
    json: entregaReserva(reserva, ahora, link),
  };
}
