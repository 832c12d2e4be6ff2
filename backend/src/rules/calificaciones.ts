import { esIdDeDocumento } from '../../../src/app/model/ids';
import { sumarValoracion, type Place } from '../../../src/app/model/place';
import { EstadoReserva } from '../../../src/app/model/reservation';
import { isCaller, sameData } from './helpers';
import type { Data, WriteRequest } from './types';

/** The place fields a rating writes. */
export const CAMPOS_VALORACION = ['valoracion', 'numValoraciones', 'calificaciones'];

export interface CalificacionEscrita {
  calificacion: number;
  mensaje: string;
  uid: string;
  idReserva: string;
}

function lista(valor: unknown): unknown[] {
  return Array.isArray(valor) ? valor : [];
}

/**
 * The rating a commit writes on a place, when it is a sound one: the place's rating
 * fields alone change, `calificaciones` gains exactly one element at its end, by the
 * writer, naming the writer's own "terminada" reservation of that place, which the
 * same commit turns "calificada", and `valoracion` and `numValoraciones` are what
 * `sumarValoracion` gives from the stored place. Null for anything else.
 */
export function calificacionDeLaEscritura(r: WriteRequest, idPlace: unknown): CalificacionEscrita | null {
  if (!esIdDeDocumento(idPlace)) return null;
  const antes = r.get(`places/${idPlace}`);
  const despues = r.getAfter(`places/${idPlace}`);
  if (!antes || !despues) return null;
  const cambiados = Object.keys({ ...antes, ...despues }).filter((campo) => !sameData(antes[campo], despues[campo]));
  if (!cambiados.every((campo) => CAMPOS_VALORACION.includes(campo))) return null;
  const previas = lista(antes['calificaciones']);
  const nuevas = lista(despues['calificaciones']);
  if (nuevas.length !== previas.length + 1 || !previas.every((c, i) => sameData(c, nuevas[i]))) return null;
  const nueva = nuevas[nuevas.length - 1] as Data | null;
  if (typeof nueva !== 'object' || nueva === null || Object.keys(nueva).sort().join() !== 'calificacion,idReserva,mensaje,uid') return null;
  if (!isCaller(r, nueva['uid']) || typeof nueva['mensaje'] !== 'string' || nueva['mensaje'].length > 5000) return null;
  const valores = sumarValoracion(antes as Partial<Place>, nueva['calificacion'] as number);
  if (!valores || despues['valoracion'] !== valores.valoracion || despues['numValoraciones'] !== valores.numValoraciones) return null;
  if (!esIdDeDocumento(nueva['idReserva'])) return null;
  const reservaAntes = r.get(`reservasLugar/${nueva['idReserva']}`);
  const reservaDespues = r.getAfter(`reservasLugar/${nueva['idReserva']}`);
  const propia =
    reservaAntes?.['estado'] === EstadoReserva.Terminada &&
    reservaDespues?.['estado'] === EstadoReserva.Calificada &&
    isCaller(r, reservaAntes['userId']) &&
    reservaAntes['idPlace'] === idPlace;
  return propia ? (nueva as unknown as CalificacionEscrita) : null;
}
