import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { LocalBackend } from '../fixtures';
import type { CuentaDePrueba } from '../support/cuentas';
import { conDocumentos, prepararLugar, type OpcionesLugar } from '../place/apoyo';
import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import type { Complemento } from '../../src/app/model/complemento';
import { hoy, sumarDias } from '../../src/app/model/days';
import { CELDAS_SEMANA, indiceCelda } from '../../src/app/model/grid';
import { dataToWire, type WireWrite } from '../../src/app/platform/documents-wire';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';

/** The approved test card and the two refused ones of the gateway sandbox. */
export const TARJETA_APROBADA = '4242424242424242';
export const TARJETA_RECHAZADA_AL_TOKENIZAR = '4111111111111111';
export const TARJETA_RECHAZADA_EN_FUENTE = '4000000000000119';

/** A civil day in Colombia `n` days from now, "yyyy-MM-dd". */
export const enDias = (n: number) => hoy(sumarDias(new Date(), n));

/** Every day, 8:00 to 18:00. */
export function rejillaDiaria(): ('true' | 'false')[] {
  const celdas: ('true' | 'false')[] = Array.from({ length: CELDAS_SEMANA }, () => 'false');
  for (let dia = 0; dia < 7; dia++) for (let hora = 8; hora < 18; hora++) celdas[indiceCelda(hora, dia)] = 'true';
  return celdas;
}

export function complemento(nombre: string, PrecioComplemento: number, precioTipo: string, lugar = 'x'): Complemento {
  return {
    nombreComplemento: nombre, CategarioComplemento: 'Equipos de producción', SubCategoriaComplemento: 'Iluminación',
    DescripcionComplemento: `${nombre} para tu producción`, PrecioComplemento, CantidadMaximaComplemento: 3, imagerURL: '',
    userID: 'anfitrion', placeID: lugar, precioTipo,
  };
}

/** A bookable place open every day, with the given fields. */
export function lugarReservable(backend: LocalBackend, campos: OpcionesLugar['campos'] = {}) {
  return prepararLugar(backend, { campos: { EndHour: rejillaDiaria(), MinHours: '2', MaxNumPer: '20', CleanTax: '20000', ...campos }, anfitrion: { displayName: 'Ana Anfitriona' } });
}

function servicioTarjetas(backend: LocalBackend, cuenta: CuentaDePrueba, documentos: Parameters<Parameters<typeof conDocumentos>[2]>[0]) {
  return new OperacionesTarjetas(new LocalFunctions({ base: `${backend.url}/functions`, idToken: async () => cuenta.idToken }), documentos);
}

/** A card saved as the payment-methods page saves it; its record's id. */
export function guardarTarjeta(backend: LocalBackend, cuenta: CuentaDePrueba, numero = TARJETA_APROBADA): Promise<string> {
  return conDocumentos(backend, cuenta, async (d) => {
    const servicio = servicioTarjetas(backend, cuenta, d);
    const { acceptance_token } = await servicio.getAceptanceToken();
    const card = { number: numero, exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Persona de Prueba' };
    return (await servicio.generateTokenForCard(card, acceptance_token, cuenta.uid, cuenta.email)).id;
  });
}

/** The account's saved cards, as the services list them. */
export function tarjetasDe(backend: LocalBackend, cuenta: CuentaDePrueba) {
  return conDocumentos(backend, cuenta, (d) => d.collection('payment-methods').where('uid', '==', cuenta.uid).get()).then((s) => s.docs.map((doc) => doc.data()!));
}

/** The requests the guest can read of a place. */
export function reservasDe(backend: LocalBackend, cuenta: CuentaDePrueba) {
  return conDocumentos(backend, cuenta, (d) => d.collection('reservasLugar').where('userId', '==', cuenta.uid).get()).then((s) => s.docs.map((doc) => doc.data()!));
}

const ejecutar = promisify(execFile);

/** Accepted records written by the backend's own processes (the paid booking, the host's block). */
export async function escribirAceptadas(backend: LocalBackend, registros: Record<string, Record<string, unknown>>): Promise<void> {
  const escrituras: WireWrite[] = Object.entries(registros).map(([id, data]) => ({ op: 'set', path: `reservasLugar/${id}`, data: dataToWire(data) }));
  await ejecutar(process.execPath, ['--import', 'tsx', 'e2e/booking/registros-aceptados.ts', backend.dataDir, JSON.stringify(escrituras)]);
}
