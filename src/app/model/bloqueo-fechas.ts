import { contarDias, hoy } from './days';
import { diasOcupados } from './fechas-ocupadas';
import { EstadoReserva, type BloqueoFechas } from './reservation';

const DIA = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A host's block of the days `desde` to `hasta` (civil days in Colombia, both included):
 * the host stands in every party's place, and `dias` is the number of days minus one.
 */
export function construirBloqueo(uid: string, placeId: string, idReserva: string, desde: string, hasta: string): BloqueoFechas {
  return {
    idUser: uid,
    ownerId: uid,
    userId: uid,
    estado: EstadoReserva.Aceptar,
    idPlace: placeId,
    porDias: true,
    fechaIni: desde,
    fechaFin: hasta,
    datosPorDia: { Inicio: desde, Final: hasta, dias: (contarDias(desde, hasta) ?? 1) - 1 },
    idReserva,
  };
}

/** The days the block calendar disables: every day the place's accepted records take, read from their stored day texts. */
export function diasDeshabilitados(reservas: Parameters<typeof diasOcupados>[0]): Set<string> {
  return new Set(diasOcupados(reservas));
}

export interface ContextoBloqueo {
  uid: string;
  idReserva: string;
  /** The place as stored; null when it does not exist. */
  lugar: { Uid?: unknown; habilitado?: unknown; placeId?: unknown } | null;
  ahora: Date;
}

/**
 * Whether a record is a block its writer may store: the writer is the place's host and
 * every party of it, the place is published, the days are a range from today on, and the
 * record is exactly the block of those days under its own id.
 */
export function esBloqueoValido(datos: unknown, { uid, idReserva, lugar, ahora }: ContextoBloqueo): boolean {
  if (typeof datos !== 'object' || datos === null || Array.isArray(datos)) return false;
  const registro = datos as Record<string, unknown>;
  if (!lugar || lugar.Uid !== uid || lugar.habilitado !== true) return false;
  const { fechaIni, fechaFin, idPlace } = registro;
  if (typeof fechaIni !== 'string' || typeof fechaFin !== 'string' || typeof idPlace !== 'string') return false;
  if (!DIA.test(fechaIni) || !DIA.test(fechaFin) || contarDias(fechaIni, fechaFin) === null || fechaIni < hoy(ahora)) return false;
  return JSON.stringify(ordenado(registro)) === JSON.stringify(ordenado(construirBloqueo(uid, idPlace, idReserva, fechaIni, fechaFin)));
}

function ordenado(valor: unknown): unknown {
  if (Array.isArray(valor)) return valor.map(ordenado);
  if (typeof valor !== 'object' || valor === null) return valor;
  return Object.fromEntries(Object.keys(valor).sort().map((k) => [k, ordenado((valor as Record<string, unknown>)[k])]));
}
