import { montoACobrar, type CifrasReserva } from '../../../src/app/model/booking-price';
import { compartenDias, diasSiguenLibres, MOTIVO_FECHAS_TOMADAS } from '../../../src/app/model/fechas-ocupadas';
import { tarjetaPrincipal } from '../../../src/app/model/payment-method';
import { EstadoReserva, esReservaDeTercero, haTerminado, type ReservaLugar } from '../../../src/app/model/reservation';
import { telefonoAnfitrion } from '../../../src/app/model/user';

/**
 * What the booking processes decide, apart from where the records live: the local
 * backend and the hosted functions read the records their own way and both ask here.
 */

type Datos = Record<string, unknown>;

/** The attempt's key: one charge per record and pay request, whoever runs it and however often. */
export function claveDeCobro(idReserva: string, fechaAccionMs: number | null): string {
  return `${idReserva}:${fechaAccionMs ?? 0}`;
}

/** The card the request names while it is one of the guest's, else the guest's principal one. */
export function tarjetaAcobrar(reserva: Datos, nombrada: Datos | null, tarjetasDelHuesped: readonly Datos[]): Datos | null {
  if (nombrada && nombrada['uid'] === reserva['userId']) return nombrada;
  return tarjetaPrincipal(tarjetasDelHuesped.map((t) => t as { principal: boolean } & Datos));
}

/** The source id to charge for a card, or null when it names none. */
export function fuenteDeTarjeta(tarjeta: Datos | null): string | null {
  const id = tarjeta?.['sourceId'];
  return typeof id === 'string' || typeof id === 'number' ? String(id) || null : null;
}

/** A stored gateway source serves only the guest it was issued to. */
export function fuenteDelHuesped(reserva: Datos, fuente: Datos | null): boolean {
  return fuente !== null && fuente['uid'] === reserva['userId'];
}

/** The amount the price model gives for the stored request, or null when it must not be charged. */
export function montoDeReserva(reserva: Datos): number | null {
  return montoACobrar(reserva as CifrasReserva);
}

/**
 * The fields an approved charge writes, beside the time of the run: the state, the
 * payment flags, the host's phone (D-17) and the place's private address (D-2).
 */
export function camposAceptada(ubicacion: Datos, cuentaAnfitrion: Datos): Record<string, string | number | boolean> {
  const campos: Record<string, string | number | boolean> = {
    estado: EstadoReserva.Aceptar,
    pagada: true,
    transaccionRechazada: false,
    tel: telefonoAnfitrion(cuentaAnfitrion),
  };
  const copias: [string, unknown][] = [
    ['direccionLugar', ubicacion['Direccion']],
    ['complementoDireccionLugar', ubicacion['ComplementoDireccion']],
    ['latitudLugar', ubicacion['Latitud']],
    ['longitudLugar', ubicacion['Longitud']],
  ];
  for (const [campo, valor] of copias) campos[campo] = (valor ?? '') as string | number;
  return campos;
}

/** The fields a declined charge writes; the named card is also removed so that the guest picks one again. */
export const CAMPOS_RECHAZADA = { estado: EstadoReserva.PreAprobar, transaccionRechazada: true } as const;
export const CAMPO_TARJETA_NOMBRADA = 'idPaymentMethod';
/** The reason a request was sent back for something other than its card; removed by every later outcome. */
export const CAMPO_MOTIVO_RECHAZO = 'motivoRechazo';

/** The fields a request that lost its days writes, before and instead of any charge: a declined payment with its reason. */
export const CAMPOS_FECHAS_TOMADAS = { ...CAMPOS_RECHAZADA, [CAMPO_MOTIVO_RECHAZO]: MOTIVO_FECHAS_TOMADAS } as const;

/**
 * Whether a request about to be charged may still take its days: none is among the
 * place's taken days, nor among the days of another request whose charge is under way.
 */
export function puedeTomarDias(reserva: Datos, ocupados: readonly string[], enCobro: readonly Datos[] = []): boolean {
  return diasSiguenLibres(reserva, ocupados) && !enCobro.some((otra) => compartenDias(reserva, otra));
}

/** Whether an accepted record is a booking (not a block) whose last day is over at `ahora`. */
export function debeTerminar(reserva: Datos, ahora: Date): boolean {
  const r = reserva as Partial<ReservaLugar>;
  return r.estado === EstadoReserva.Aceptar && esReservaDeTercero(r) && haTerminado(r, ahora);
}

/** The first wait after a record's step failed; it doubles with each failure in a row. */
export const ESPERA_TRAS_FALLO_MS = 60_000;
const ESPERA_MAXIMA_MS = 60 * 60_000;

/** How long a record waits before it is tried again after `fallos` failures in a row. */
export function esperaTrasFallos(fallos: number): number {
  return Math.min(ESPERA_TRAS_FALLO_MS * 2 ** Math.max(0, fallos - 1), ESPERA_MAXIMA_MS);
}
