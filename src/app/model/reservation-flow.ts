import {
  type EstadoReserva,
  haComenzado,
  haTerminado,
  pagoVencido,
  type ReservaLugar,
} from './reservation';

/**
 * Who moves a reservation: the guest (`userId`), the host (`ownerId`), and the
 * backend's own processes, which administrators may stand in for.
 */
export type RolReserva = 'invitado' | 'anfitrion' | 'proceso' | 'administrador';

/** Time-dependent conditions, evaluated at the moment the party acts. */
export type CondicionTransicion = 'primerDiaNoComenzado' | 'plazoPagoVigente' | 'ultimoDiaTerminado';

/** The origin of the transitions that create a record. */
export const NUEVA = 'nueva';
export type OrigenReserva = EstadoReserva | typeof NUEVA;

export interface Transicion {
  readonly desde: readonly OrigenReserva[];
  readonly hacia: EstadoReserva;
  readonly roles: readonly RolReserva[];
  readonly condiciones: readonly CondicionTransicion[];
  /** The fields a write taking this transition may touch (creations write the whole record). */
  readonly campos: readonly string[];
}

/**
 * The payment history's sort key, which only the backends write: on a paid booking as it is
 * accepted, and again whenever a later write moves it in (or out of) its host's history.
 */
export const CAMPO_ORDEN_HISTORIAL = 'ordenHistorial';

const FUERA_DE_LA_APP: readonly RolReserva[] = ['proceso', 'administrador'];

/**
 * The reservation's transition table. Plain data: the pages offer what it allows
 * and the backend's access rules refuse whatever it does not.
 */
export const TRANSICIONES_RESERVA = {
  solicitar: { desde: [NUEVA], hacia: 'pendiente', roles: ['invitado'], condiciones: [], campos: [] },
  bloquear: { desde: [NUEVA], hacia: 'aceptar', roles: ['anfitrion'], condiciones: [], campos: [] },
  preAprobar: {
    desde: ['pendiente'],
    hacia: 'pre aprobar',
    roles: ['anfitrion'],
    condiciones: ['primerDiaNoComenzado'],
    campos: ['estado', 'fechaAccion', 'chatid', 'diasP'],
  },
  rechazar: {
    desde: ['pendiente', 'pre aprobar', 'pagando'],
    hacia: 'rechazar',
    roles: ['anfitrion'],
    condiciones: ['primerDiaNoComenzado'],
    campos: ['estado', 'fechaAccion'],
  },
  pagar: {
    desde: ['pre aprobar'],
    hacia: 'pagando',
    roles: ['invitado'],
    condiciones: ['primerDiaNoComenzado', 'plazoPagoVigente'],
    campos: ['estado', 'fechaAccion', 'transaccionRechazada'],
  },
  cancelar: {
    desde: ['aceptar'],
    hacia: 'cancelar',
    roles: ['invitado'],
    condiciones: ['primerDiaNoComenzado'],
    campos: ['estado', 'fechaAccion', 'cobrar', 'fechaAceptacion'],
  },
  calificar: { desde: ['terminada'], hacia: 'calificada', roles: ['invitado'], condiciones: [], campos: ['estado'] },
  iniciarCobro: { desde: ['pagando'], hacia: 'procesando pago', roles: FUERA_DE_LA_APP, condiciones: [], campos: ['estado'] },
  confirmarPago: {
    desde: ['procesando pago'],
    hacia: 'aceptar',
    roles: FUERA_DE_LA_APP,
    condiciones: [],
    campos: [
      'estado',
      'pagada',
      'transaccionRechazada',
      'fechaAccion',
      'direccionLugar',
      'complementoDireccionLugar',
      'latitudLugar',
      'longitudLugar',
      'tel',
      'motivoRechazo',
      CAMPO_ORDEN_HISTORIAL,
    ],
  },
  rechazarCobro: {
    desde: ['procesando pago'],
    hacia: 'pre aprobar',
    roles: FUERA_DE_LA_APP,
    condiciones: [],
    campos: ['estado', 'transaccionRechazada', 'idPaymentMethod', 'motivoRechazo'],
  },
  terminar: {
    desde: ['aceptar'],
    hacia: 'terminada',
    roles: FUERA_DE_LA_APP,
    condiciones: ['ultimoDiaTerminado'],
    campos: ['estado'],
  },
} as const satisfies Record<string, Transicion>;

export type NombreTransicion = keyof typeof TRANSICIONES_RESERVA;
export const NOMBRES_TRANSICION = Object.keys(TRANSICIONES_RESERVA) as NombreTransicion[];

/** The payout marks only administrators write; they change no state. */
export const CAMPOS_DESEMBOLSO = [
  'brivantaAdminPagoReserva',
  'fechaDesembolso',
  'cuentaDepago',
  'tipoDeCuenta',
  'banco',
  'rebotePagoBancario',
] as const;

function transicion(nombre: NombreTransicion): Transicion {
  return TRANSICIONES_RESERVA[nombre];
}

/** The table as a graph: `GRAFO_RESERVA[estado][transicion]` is the next state. */
export const GRAFO_RESERVA: Readonly<Record<OrigenReserva, Partial<Record<NombreTransicion, EstadoReserva>>>> = (() => {
  const grafo = {} as Record<OrigenReserva, Partial<Record<NombreTransicion, EstadoReserva>>>;
  for (const nombre of NOMBRES_TRANSICION) {
    const t = transicion(nombre);
    for (const origen of t.desde) (grafo[origen] ??= {})[nombre] = t.hacia;
  }
  return grafo;
})();

export function siguienteEstado(desde: OrigenReserva, nombre: NombreTransicion): EstadoReserva | undefined {
  return GRAFO_RESERVA[desde]?.[nombre];
}

/** The transition that takes a record from one state to another, if the table has one. */
export function buscarTransicion(desde: OrigenReserva, hacia: EstadoReserva): NombreTransicion | undefined {
  return NOMBRES_TRANSICION.find((nombre) => siguienteEstado(desde, nombre) === hacia);
}

type PartesReserva = Partial<Pick<ReservaLugar, 'userId' | 'ownerId'>>;

/** The roles an account holds on a reservation (a host's own block gives both). */
export function rolesEnReserva(reserva: PartesReserva, uid: string | null | undefined): RolReserva[] {
  if (!uid) return [];
  const roles: RolReserva[] = [];
  if (reserva.userId === uid) roles.push('invitado');
  if (reserva.ownerId === uid) roles.push('anfitrion');
  return roles;
}

type DatosCondicion = Partial<ReservaLugar>;

export function cumpleCondicion(condicion: CondicionTransicion, reserva: DatosCondicion, ahora: Date): boolean {
  switch (condicion) {
    case 'primerDiaNoComenzado':
      return !haComenzado(reserva, ahora);
    case 'plazoPagoVigente':
      return !pagoVencido(reserva, ahora);
    case 'ultimoDiaTerminado':
      return haTerminado(reserva, ahora);
  }
}

export type MotivoRechazoTransicion = 'estado' | 'rol' | CondicionTransicion;

export type ResultadoTransicion =
  | { ok: true; hacia: EstadoReserva }
  | { ok: false; motivo: MotivoRechazoTransicion; mensaje: string };

export const MENSAJES_TRANSICION: Readonly<Record<MotivoRechazoTransicion, string>> = {
  estado: 'La reserva ha cambiado. Revisa su estado actual.',
  rol: 'No puedes hacer este cambio en esta reserva.',
  primerDiaNoComenzado: 'La reserva ya comenzó; no es posible hacer este cambio.',
  plazoPagoVigente: 'Ya venció el plazo para pagar esta reserva.',
  ultimoDiaTerminado: 'La reserva aún no ha terminado.',
};

function rechazo(motivo: MotivoRechazoTransicion): ResultadoTransicion {
  return { ok: false, motivo, mensaje: MENSAJES_TRANSICION[motivo] };
}

/**
 * Whether `rol` may take `nombre` on the record as stored now (`null` for a record
 * still to be created). Conditions on time are judged at `ahora`.
 */
export function comprobarTransicion(
  nombre: NombreTransicion,
  reserva: DatosCondicion | null,
  rol: RolReserva,
  ahora: Date = new Date(),
): ResultadoTransicion {
  const t = transicion(nombre);
  const origen: OrigenReserva = reserva === null ? NUEVA : (reserva.estado ?? NUEVA);
  if (!t.desde.includes(origen)) return rechazo('estado');
  if (!t.roles.includes(rol)) return rechazo('rol');
  const fallida = t.condiciones.find((c) => !cumpleCondicion(c, reserva ?? {}, ahora));
  return fallida ? rechazo(fallida) : { ok: true, hacia: t.hacia };
}

export function puedeTransicionar(
  nombre: NombreTransicion,
  reserva: DatosCondicion | null,
  rol: RolReserva,
  ahora: Date = new Date(),
): boolean {
  return comprobarTransicion(nombre, reserva, rol, ahora).ok;
}

/**
 * Fields of a write outside what the transition may touch; an empty list means the
 * write fits. Creations write a whole record and are checked by its own shape.
 */
export function camposNoPermitidos(nombre: NombreTransicion, campos: readonly string[]): string[] {
  const t = transicion(nombre);
  if (t.desde.includes(NUEVA)) return [];
  const permitidos: readonly string[] = t.campos;
  return campos.filter((campo) => !permitidos.includes(campo));
}
