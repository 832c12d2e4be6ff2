/*
 * Turns the choices made in step 1, with the place and both profiles, into the plain object that
 * is handed to the next step. It reads nothing but its argument and changes none of it.
 */
import type { PrecioReserva } from '../../model/booking-price';
import type { ComplementoElegido } from '../../model/complemento';
import type { Place } from '../../model/place';
import type { FilaDia } from '../../model/reserva-nueva';
import type { User } from '../../model/user';

export interface DatosPaso1 {
  lugar: Place;
  uid: string;
  usuario: Pick<User, 'displayName' | 'photoURL'>;
  anfitrion: Pick<User, 'uid' | 'displayName' | 'photoURL'>;
  actividad: string;
  porDias: boolean;
  filas: FilaDia[];
  horas: number;
  inicio?: string;
  fin?: string;
  dias: number;
  numAsistentes: string;
  mensajeAnfitrion: string;
  precio: PrecioReserva;
  /**
   * Undefined leaves the key out of the hand-over, while an empty list is kept as an empty list.
   */
  complementos?: ComplementoElegido[];
}

/** The `reserva` hand-over of step 1, keys in their order; unset values are left out. */
export function objetoReserva(d: DatosPaso1): Record<string, unknown> {
  const datosPorDia: Record<string, unknown> = {};
  // The dates go in only for a booking by days, and each only when set. The day price and day
  // count below are written for bookings by hours too, so their presence does not tell the two
  // kinds apart; porDias does.
  if (d.porDias && d.inicio) datosPorDia['Inicio'] = d.inicio;
  if (d.porDias && d.fin) datosPorDia['Final'] = d.fin;
  datosPorDia['precio'] = d.lugar.PriceDay;
  datosPorDia['dias'] = d.dias;
  const reserva: Record<string, unknown> = {
    idPlace: d.lugar.placeId,
    placeName: d.lugar.Titulo,
    placePhotoPortada: d.lugar.Imagenes?.[0] ?? '',
    placeCity: d.lugar.Ciudad,
    placeDepartment: d.lugar.Departamento,
    nombreUser: d.usuario.displayName ?? '',
    imagenUser: d.usuario.photoURL ?? null,
    userId: d.uid,
    idUser: d.uid,
    ownerId: d.anfitrion.uid,
    ownerName: d.anfitrion.displayName ?? '',
    ownerPhotoUrl: d.anfitrion.photoURL ?? null,
    actividadArealizar: d.actividad,
    datosPorHoras: { data: d.filas, precioPorHora: d.lugar.PriceHour, horas: d.horas },
    datosPorDia,
    numAsistentes: d.numAsistentes,
    mensajeAnfitrion: d.mensajeAnfitrion,
    porDias: d.porDias,
    Total: d.precio.Total,
    servicio: d.precio.servicio,
    SubTotal: d.precio.SubTotal,
    CleanTax: d.precio.CleanTax,
    SecurityDep: d.precio.SecurityDep,
    iva: d.precio.iva,
  };
  // Added after the literal so that an undefined value creates no key at all.
  if (d.complementos !== undefined) reserva['complementos'] = d.complementos;
  return reserva;
}
