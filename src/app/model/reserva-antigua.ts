import { diasDelRango } from './days';
import { validarReservaNueva, type ContextoReservaNueva, type ResultadoReserva } from './reserva-nueva';

/**
 * The reservation of the older booking modal: a range of days with an entry and an exit
 * hour, without price, state or host. It is checked by the same rule as every new
 * reservation, which this shape never passes, so the modal stores nothing.
 */

/** The hour options of both selects, as their texts. */
export const HORAS_RESERVA_ANTIGUA = ['6:00', '7:00', '8:00', '9:00', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00'] as const;

export const MENSAJES_RESERVA_ANTIGUA = {
  sinRango: 'Debe seleccionar un rango de fechas',
  incompleta: 'Selecciona las fechas y horarios a reservar',
  guardada: 'Sitio reservado',
  error: 'Error',
} as const;

/** The refusal the modal shows, with the rule's own reason. */
export function mensajeReservaRechazada(motivo: string): string {
  return `Esta forma de reservar ya no está disponible: ${motivo} No se guardó nada. Reserva con el botón «Reservar» de la locación.`;
}

/** The older record, keys in their order; `idReserva` is the new document's id. */
export interface ReservaAntigua {
  idPlace: string;
  Inicio: string;
  Final: string;
  idUser: string;
  HoraInicio: string;
  HoraFinal: string;
  idReserva?: string;
}

export interface EleccionAntigua {
  inicio: string | null;
  fin: string | null;
  startHour: string | null;
  endHour: string | null;
}

/** The modal's own check: a whole range and both hours; null when complete. */
export function revisarEleccionAntigua(e: EleccionAntigua): string | null {
  return e.inicio === null || e.fin === null || !e.startHour || !e.endHour ? MENSAJES_RESERVA_ANTIGUA.incompleta : null;
}

/** The record from complete choices; the days are civil days in Colombia, as the calendar gives them. */
export function reservaAntigua(identificador: string, uid: string, e: EleccionAntigua, idReserva: string): ReservaAntigua {
  return { idPlace: identificador, Inicio: e.inicio!, Final: e.fin!, idUser: uid, HoraInicio: e.startHour!, HoraFinal: e.endHour!, idReserva };
}

/** The same check the backend's create rule runs on every new reservation. */
export function revisarReservaAntigua(registro: ReservaAntigua, ctx: ContextoReservaNueva): ResultadoReserva {
  return validarReservaNueva(registro, ctx);
}

/** Every day from `Inicio` through `Final` of the given reservations (the days a calendar would disable). */
export function diasDeReservas(reservas: readonly { Inicio?: unknown; Final?: unknown }[]): Set<string> {
  const dias = new Set<string>();
  for (const { Inicio, Final } of reservas) {
    if (typeof Inicio === 'string' && typeof Final === 'string') for (const dia of diasDelRango(Inicio, Final)) dias.add(dia);
  }
  return dias;
}
