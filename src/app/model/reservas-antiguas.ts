import { contarDias, esDiaTexto } from './days';
import { leerNumero } from './numbers';
import type { ReservaLugar } from './reservation';
import { comprobarTransicion, MENSAJES_TRANSICION, rolesEnReserva, type ResultadoTransicion } from './reservation-flow';

/**
 * A reservation of the older shape: the host named in `idAnfitrion`, the days in
 * `Inicio` and `Final`, and no state until the host decides.
 */
export interface ReservaAntigua {
  idAnfitrion?: string;
  idPlace?: string;
  idUser?: string;
  Inicio?: string;
  Final?: string;
  idReserva?: string;
  estado?: string;
  ownerId?: string;
  userId?: string;
}

/** A place of the older shape, owned through `idDueno` and priced by the day in `Precio`. */
export interface LugarAntiguo {
  idDueno?: unknown;
  Titulo?: unknown;
  Precio?: unknown;
  [campo: string]: unknown;
}

/** One row of the older acceptance list, with the keys the list has always used. */
export interface FilaReservaAntigua {
  begin: string;
  end: string;
  /** Calendar days from `begin` to `end`, both included; null when a day cannot be read or the range is inverted. */
  days: number | null;
  name: string;
  price: unknown;
  tittle: string;
  reserve: string;
  status: string | undefined;
}

const texto = (valor: unknown): string => (typeof valor === 'string' ? valor : '');

export function filaReservaAntigua(reserva: ReservaAntigua, lugar: LugarAntiguo, invitado: { name?: unknown }): FilaReservaAntigua {
  const begin = texto(reserva.Inicio);
  const end = texto(reserva.Final);
  return {
    begin,
    end,
    days: esDiaTexto(begin) && esDiaTexto(end) ? contarDias(begin, end) : null,
    name: texto(invitado.name),
    price: lugar.Precio,
    tittle: texto(lugar.Titulo),
    reserve: texto(reserva.idReserva),
    status: reserva.estado,
  };
}

/** The row's total, daily price times days; null when either is missing or not a number. */
export function totalFila(fila: Pick<FilaReservaAntigua, 'price' | 'days'>): number | null {
  if (fila.days === null || fila.price === undefined || fila.price === null) return null;
  const precio = leerNumero(fila.price);
  return Number.isFinite(precio) ? precio * fila.days : null;
}

export type GrupoReservaAntigua = 'porVerificar' | 'aceptadas' | 'rechazadas';

/** The group a row is drawn in; a state word other than the two decisions puts it in none. */
export function grupoFila(status: unknown): GrupoReservaAntigua | null {
  if (status === undefined || status === null || status === '') return 'porVerificar';
  if (status === 'aceptar') return 'aceptadas';
  if (status === 'rechazar') return 'rechazadas';
  return null;
}

/** The place fields the older list shows, in order; each label is the field's own name. */
export const CAMPOS_LUGAR_ANTIGUO: readonly { etiqueta: string; campo: string }[] = [
  'Titulo',
  'Area',
  'Banos',
  'Ciudad',
  'CleanTax',
  'Cuartos',
  'DateFinal',
  'DateStart',
  'Departamento',
  'Descripcion',
  'Direccion',
  'DressRoom',
  'EndHour',
  'Iluminacion',
  'MaxNumPer',
  'MinHours',
  'Pisos',
  'PriceDay',
  'PriceHour',
  'Ruido',
  'SecurityDep',
  'StartHour',
  'Telefono',
  'Tipo',
  'Voltaje',
  'Actividades',
  'Entradas',
  'Estilo',
  'Reglas',
  'Ventajas',
].map((campo) => ({ etiqueta: ` ${campo === 'Banos' ? 'Baños' : campo} `, campo }));

/** A stored value as the table shows it: a list as its items joined by commas, nothing for an absent value. */
export function textoCampo(valor: unknown): string {
  if (valor === undefined || valor === null) return '';
  if (Array.isArray(valor)) return valor.map(textoCampo).join(',');
  if (typeof valor === 'object') return JSON.stringify(valor);
  return String(valor);
}

/** The two words the older buttons write. */
export type DecisionAntigua = 'aceptar' | 'rechazar';

export const MENSAJES_DECISION_ANTIGUA = {
  aceptar: 'Una reserva queda aceptada cuando el invitado paga; no puedes aceptarla desde aquí.',
  sinEstado: 'Esta reserva es de una versión anterior y su estado no se puede cambiar.',
} as const;

/**
 * Whether the signed-in account may write the older button's word on the record as
 * stored now. Only the place's host decides, and only along the reservation's
 * transition table: a host may reject a request still open, but acceptance comes with
 * the guest's payment, and a record with no state has no transition at all.
 */
export function juzgarDecisionAntigua(
  guardada: ReservaAntigua | null,
  palabra: DecisionAntigua,
  uid: string,
  ahora: Date = new Date(),
): ResultadoTransicion {
  if (!guardada) return { ok: false, motivo: 'estado', mensaje: MENSAJES_TRANSICION.estado };
  if (!rolesEnReserva(guardada, uid).includes('anfitrion')) return { ok: false, motivo: 'rol', mensaje: MENSAJES_TRANSICION.rol };
  if (palabra === 'aceptar') return { ok: false, motivo: 'rol', mensaje: MENSAJES_DECISION_ANTIGUA.aceptar };
  if (guardada.estado === undefined || guardada.estado === '') return { ok: false, motivo: 'estado', mensaje: MENSAJES_DECISION_ANTIGUA.sinEstado };
  return comprobarTransicion('rechazar', guardada as Partial<ReservaLugar>, 'anfitrion', ahora);
}
