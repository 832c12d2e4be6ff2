import { contarDias, convertirFecha } from './days';
import { filtrarReservasPropias, primerDiaReserva, type ReservaLugar } from './reservation';

type Linea = Partial<Pick<ReservaLugar, 'actividadArealizar' | 'numAsistentes' | 'porDias' | 'datosPorDia' | 'datosPorHoras'>>;

/** The booked days of a record: both ends counted by days, one per row by hours; null when unreadable. */
export function diasReservados(reserva: Linea): number | null {
  if (reserva.porDias === true) {
    const { Inicio, Final } = reserva.datosPorDia ?? {};
    return typeof Inicio === 'string' && typeof Final === 'string' ? contarDias(Inicio, Final) : null;
  }
  return reserva.datosPorHoras?.data?.length ?? null;
}

/** "Casting - 5 huespedes - 3 días"; one day is "1 día", and an unreadable range shows no count. */
export function lineaReservaInvitado(reserva: Linea): string {
  const dias = diasReservados(reserva);
  const cuenta = dias === null ? '' : dias === 1 ? '1 día' : `${dias} días`;
  return `${reserva.actividadArealizar ?? ''} - ${reserva.numAsistentes ?? ''} huespedes - ${cuenta}`;
}

function momentoInicio(reserva: Partial<ReservaLugar>): number {
  const dia = primerDiaReserva(reserva);
  const t = dia === undefined ? NaN : convertirFecha(dia).getTime();
  return Number.isNaN(t) ? -Infinity : t;
}

/**
 * The guest's list: their own requests (never host blocks or a host's request on their
 * own place), the latest first day first, equal days by `idReserva`, unreadable days last.
 */
export function ordenarReservasInvitado<T extends Partial<ReservaLugar>>(reservas: readonly T[]): T[] {
  return filtrarReservasPropias(reservas)
    .map((reserva) => ({ reserva, t: momentoInicio(reserva) }))
    .sort((a, b) => b.t - a.t || String(a.reserva.idReserva ?? '').localeCompare(String(b.reserva.idReserva ?? '')))
    .map(({ reserva }) => reserva);
}

/** The map page's address for a position, or null while the reservation holds none. */
export function enlaceMapa(base: string, latitud: unknown, longitud: unknown): string | null {
  const texto = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' && v.trim() !== '' ? v.trim() : null);
  const lat = texto(latitud);
  const lng = texto(longitud);
  return lat === null || lng === null ? null : `${base}/maps?q=${encodeURIComponent(`${lat},${lng}`)}`;
}
