import { contarDias, esMarcaTiempo, formatearDia, milisDeMarca } from './days';
import { montoAnfitrion } from './money';
import { leerNumero } from './numbers';
import { primerDiaReserva, type ReservaLugar } from './reservation';
import { marcaEstado, palabrasEstado, type MarcaEstado } from './reservation-view';

/** Which of the payout notices an entry shows; both the paid and the bounced one may show together. */
export interface AvisosPago {
  /** The transfer was made: account and date. */
  pagado: boolean;
  /** Not transferred yet. */
  pendiente: boolean;
  /** The transfer bounced: check the payout account. */
  rebote: boolean;
}

/** One paid booking as the host's payment history draws it. */
export interface EntradaHistorial {
  /** First booked day as stored, "yyyy-MM-dd". */
  primerDia: string;
  marca: MarcaEstado;
  /** The state word with each word capitalised ("Procesando Pago"). */
  estado: string;
  /** The thin bar while the payment is under way. */
  enProgreso: boolean;
  /** The civil day of `fechaAccion`, "yyyy-MM-dd"; null when unset. */
  actualizacion: string | null;
  resumen: string;
  etiqueta: 'Reserva por días ' | 'Reserva por horas ';
  /** What the host receives, as on the reservation card. */
  monto: number;
  avisos: AvisosPago;
}

export type ReservaPagada = Partial<ReservaLugar>;

/** Booked days: both ends of a booking by days counted, the day rows of a booking by hours. */
function diasReservados(reserva: ReservaPagada): number {
  if (!reserva.porDias) return reserva.datosPorHoras?.data?.length ?? 0;
  const { Inicio, Final, dias } = reserva.datosPorDia ?? {};
  const contados = Inicio && Final ? contarDias(Inicio, Final) : null;
  return contados ?? leerNumero(dias);
}

export function avisosPago(reserva: Pick<ReservaPagada, 'brivantaAdminPagoReserva' | 'rebotePagoBancario'>): AvisosPago {
  const pagado = reserva.brivantaAdminPagoReserva === true;
  const rebote = reserva.rebotePagoBancario === true;
  return { pagado, pendiente: !pagado && !rebote, rebote };
}

export function entradaHistorial(reserva: ReservaPagada): EntradaHistorial {
  const dias = diasReservados(reserva);
  const estado = typeof reserva.estado === 'string' ? reserva.estado : '';
  return {
    primerDia: primerDiaReserva(reserva) ?? '',
    marca: marcaEstado(estado),
    estado: palabrasEstado(estado),
    enProgreso: estado === 'pagando',
    actualizacion: esMarcaTiempo(reserva.fechaAccion) ? formatearDia(new Date(milisDeMarca(reserva.fechaAccion))) : null,
    resumen: ` ${reserva.actividadArealizar ?? ''} - ${reserva.numAsistentes ?? ''} huespedes - ${dias} ${dias === 1 ? 'día' : 'días'}`,
    etiqueta: reserva.porDias ? 'Reserva por días ' : 'Reserva por horas ',
    monto: montoAnfitrion(reserva),
    avisos: avisosPago(reserva),
  };
}
