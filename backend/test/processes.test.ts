/*
 * Drives the processes service of a running test backend with a fixed clock and checks what
 * becomes of booking records: charged, declined, retried after a failure or closed. A test plants
 * a record with `guardar`, calls `correr` with a time, then compares the ids in the summary and
 * the stored record read by `leer`. The server, the cards and the counter `n` are shared by the
 * whole file and records stay in place, so a test that expects exactly its own id relies on
 * earlier ones having left nothing pending for that time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import { makeBloqueo, makeReservation } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { Timestamp } from '../../src/app/platform/documents.port';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';
import { createProcessesService, RUTA_PROCESOS } from '../src/processes';
import { ESPERA_TRAS_FALLO_MS } from '../src/processes/decisiones';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

let server: TestBackend;
let anfitrion: TestAccount;
let invitado: TestAccount;
let tercero: TestAccount;
/**
 * Ids of saved cards: `aprobada` and `rechaza` belong to the guest, `ajena` to a third account.
 * They exist only once `beforeAll` has run.
 */
let aprobada: string;
let rechaza: string;
let ajena: string;
/**
 * Number of the latest record. Only `guardar` raises it, so right after a call `diasPropios(n)`
 * gives back the days of the record just made.
 */
let n = 0;

const AHORA = new Date('2030-03-01T15:00:00Z');
/**
 * Besides being the time of the payment request, its milliseconds are the second half of the
 * charge key `id:millis` used in the "procesando pago" test.
 */
const PAGO = Timestamp.fromMillis(AHORA.getTime() - 60_000);

async function guardarTarjeta(quien: TestAccount, number: string): Promise<string> {
  // The card goes through the app's own card operations with the account's token, so the saved
  // record carries a source the backend's gateway knows, which a hand-written document would not.
  const servicio = new OperacionesTarjetas(new LocalFunctions({ base: `${server.url}/functions`, idToken: async () => quien.idToken }), server.client(quien.idToken));
  const { acceptance_token } = await servicio.getAceptanceToken();
  const card = { number, exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Persona' };
  return (await servicio.generateTokenForCard(card, acceptance_token, quien.uid, quien.email)).id;
}

const procesos = () => server.backend.services.processes;
const leer = (id: string) => server.operator.get(`reservasLugar/${id}`)!.data;
const dejarPrincipal = (id: string) => {
  // Leaves one of the guest's two cards as principal and clears the flag on the other. The third
  // account's card is not touched.
  for (const t of [aprobada, rechaza]) server.operator.commit([{ op: 'update', path: `payment-methods/${t}`, data: { principal: t === id } }]);
};

/** Three days of their own for the n-th record, so that no two records of these tests share a day. */
function diasPropios(i: number): { inicio: string; fin: string } {
  // Months count from zero, so 3 is April. For i = 1 the start is 1 April plus 4 days, giving
  // 2030-04-05 to 2030-04-07; i = 2 starts on 2030-04-09. A step of four for a stay of three
  // leaves a free day between neighbours. Working in UTC keeps the `toISOString` cut on the same
  // day.
  const desde = Date.UTC(2030, 3, 1) + i * 4 * 86_400_000;
  const dia = (ms: number) => new Date(ms).toISOString().slice(0, 10);
  return { inicio: dia(desde), fin: dia(desde + 2 * 86_400_000) };
}

/** A request of the guest on the host's place, in the given state, asked to pay a minute before `AHORA`. */
function guardar(cambios: Record<string, unknown> = {}): string {
  const id = `r${++n}`;
  // `cambios` is spread last so that a test can replace any field, including the state, the card
  // and the whole of `datosPorDia`.
  const reserva = {
    ...makeReservation(id, { userId: invitado.uid, idUser: invitado.uid, ownerId: anfitrion.uid, idPlace: 'lugar-p', estado: 'pagando', ...diasPropios(n) }),
    fechaAccion: PAGO,
    idPaymentMethod: aprobada,
    ...cambios,
  };
  server.operator.commit([{ op: 'set', path: `reservasLugar/${id}`, data: dataToWire(reserva) }]);
  return id;
}

beforeAll(async () => {
  server = await startTestBackend();
  anfitrion = await server.signUp('anfitrion');
  invitado = await server.signUp('invitado');
  tercero = await server.signUp('tercero');
  aprobada = await guardarTarjeta(invitado, '4242424242424242');
  rechaza = await guardarTarjeta(invitado, '4000000000000002');
  ajena = await guardarTarjeta(tercero, '5555555555554444');
  // The address and the two phones live in private documents, apart from the public place and
  // user. The first charge test expects them copied into the accepted record, with both phones
  // joined in `tel`.
  server.operator.commit([
    { op: 'set', path: 'places/lugar-p/privado/ubicacion', data: { Direccion: 'Calle 1 # 2-3', ComplementoDireccion: 'Bodega 4', Latitud: 4.60971, Longitud: -74.08175 } },
    { op: 'set', path: `users/${anfitrion.uid}/privado/cuenta`, data: { tel1: '3001234567', tel2: '6017654321' } },
  ]);
});

afterAll(() => server.close());

// One case below makes the declining card principal; without this reset the tests after it would
// charge that card.
beforeEach(() => dejarPrincipal(aprobada));

describe('the charge', () => {
  it('accepts a paid request in one commit with the address, the host phone, the taken days and the time of the run', () => {
    const id = guardar();
    // The charge count runs on across tests, so each test compares it with its own starting value.
    const antes = procesos().cobros.total();
    expect(procesos().correr(AHORA).aceptadas).toEqual([id]);
    expect(leer(id)).toMatchObject({
      estado: 'aceptar',
      pagada: true,
      transaccionRechazada: false,
      fechaAccion: { __timestamp__: [AHORA.getTime() / 1000, 0] },
      direccionLugar: 'Calle 1 # 2-3',
      complementoDireccionLugar: 'Bodega 4',
      latitudLugar: 4.60971,
      longitudLugar: -74.08175,
      tel: '3001234567 Tel2: 6017654321',
    });
    // Only the two ends are looked for, with `arrayContaining`, because other accepted records of
    // the same place add their days to this document too.
    const { inicio, fin } = diasPropios(n);
    expect(server.operator.get('fechasOcupadas/lugar-p')?.data['dias']).toEqual(expect.arrayContaining([inicio, fin]));
    expect(procesos().cobros.total()).toBe(antes + 1);
    // A second run at the same time must find nothing to do: the record has left "pagando", so it
    // is neither listed nor charged again.
    expect(procesos().correr(AHORA).aceptadas).toEqual([]);
    expect(procesos().cobros.total()).toBe(antes + 1);
  });

  it('a declined card sends the request back to "pre aprobar" without its card; the next attempt charges the principal card', () => {
    const id = guardar({ idPaymentMethod: rechaza });
    expect(procesos().correr(AHORA).rechazadas).toEqual([id]);
    const rechazada = leer(id);
    expect(rechazada).toMatchObject({ estado: 'pre aprobar', transaccionRechazada: true });
    expect(rechazada).not.toHaveProperty('idPaymentMethod');
    expect(rechazada).not.toHaveProperty('pagada');
    // Stands in for the guest asking to pay again. The new `fechaAccion` differs from `PAGO`, so a
    // key made of id and time is not that of the declined charge. The record no longer names a
    // card, which leaves the principal one, approved since `beforeEach`.
    server.operator.commit([{ op: 'update', path: `reservasLugar/${id}`, data: dataToWire({ estado: 'pagando', transaccionRechazada: false, fechaAccion: Timestamp.fromMillis(AHORA.getTime()) }) }]);
    expect(procesos().correr(AHORA).aceptadas).toEqual([id]);
    expect(leer(id)).toMatchObject({ estado: 'aceptar', transaccionRechazada: false, pagada: true });
  });

  // The changes are functions because the card ids are still unset when the table is read, and
  // because one row has to switch the principal card inside its own test, after `beforeEach` has
  // reset it.
  it.each<[string, () => Record<string, unknown>, 'aceptadas' | 'rechazadas']>([
    ["another account's card: the guest's principal one is charged", () => ({ idPaymentMethod: ajena }), 'aceptadas'],
    ['no card named, a declining principal card', () => (dejarPrincipal(rechaza), { idPaymentMethod: undefined }), 'rechazadas'],
    ['a Total above what the price model gives', () => ({ Total: 1e9 }), 'rechazadas'],
    ['a Total of the fee alone', () => ({ Total: 1 }), 'rechazadas'],
  ])('%s', (_caso, cambios, resultado) => {
    const datos = cambios();
    const antes = procesos().cobros.total();
    // An undefined value is dropped here, so `guardar` first stores its default card; the update
    // below then deletes the field. The `in` check tells "card explicitly undefined" from the
    // `Total` rows, which do not mention the card and must keep it.
    const id = guardar(Object.fromEntries(Object.entries(datos).filter(([, v]) => v !== undefined)));
    if (datos['idPaymentMethod'] === undefined && 'idPaymentMethod' in datos) {
      server.operator.commit([{ op: 'update', path: `reservasLugar/${id}`, data: { idPaymentMethod: { __transform__: 'deleteField' } } }]);
    }
    expect(procesos().correr(AHORA)[resultado]).toEqual([id]);
    // A declined card still counts as one charge, so both card rows add 1. The rows with a wrong
    // `Total` are turned down before any charge and add 0.
    const cobrado = datos['Total'] === undefined;
    expect(procesos().cobros.total()).toBe(antes + (cobrado ? 1 : 0));
  });

  it('a record left "procesando pago" after its charge is settled with that charge, not a second one', () => {
    const id = guardar({ estado: 'procesando pago' });
    // Plants the charge that an interrupted run would have left, under the record's own key. The
    // record names the approved card, so a fresh charge would have put it in `aceptadas`; landing
    // in `rechazadas` with the count unchanged shows that the stored result was used.
    procesos().cobros.cobrar(`${id}:${PAGO.toMillis()}`, 'fuente', 1, true);
    const antes = procesos().cobros.total();
    expect(procesos().correr(AHORA).rechazadas).toEqual([id]);
    expect(procesos().cobros.total()).toBe(antes);
  });

  it('a request the host rejected before the claim is left as it is', () => {
    const id = guardar({ estado: 'rechazar' });
    const resumen = procesos().correr(AHORA);
    expect([...resumen.aceptadas, ...resumen.rechazadas]).not.toContain(id);
    expect(leer(id)['estado']).toBe('rechazar');
  });
});

describe('one bad record', () => {
  it('fails alone: logged by its id, tried again after a growing wait, while the other records are settled', () => {
    const lineas: string[] = [];
    // A second service over the same documents, with a log the test can read. The spy below is set
    // on this instance's `cobros`.
    const servicio = createProcessesService(server.backend.services.ctx, server.backend.services.documents, { log: (l) => lineas.push(l) });
    const mala = guardar();
    const buenas = [guardar(), guardar({ estado: 'procesando pago' })];
    const termina = guardar({ estado: 'aceptar', datosPorDia: { Inicio: '2030-02-01', Final: '2030-02-02', precio: '400000', dias: 2 } });
    // Kept before the spy replaces the method, and bound to its object; calling
    // `servicio.cobros.cobrar` from inside the mock would call the mock again.
    const original = servicio.cobros.cobrar.bind(servicio.cobros);
    const cobrar = vi.spyOn(servicio.cobros, 'cobrar').mockImplementation((clave, ...resto) => {
      // Only the bad record's charges throw. The message carries a made-up token so that the test
      // can check that the log line names the record but does not repeat the error text.
      if (clave.startsWith(`${mala}:`)) throw new Error('pasarela caída: token sk_secreto');
      return original(clave, ...resto);
    });
    const intentosDeLaMala = () => cobrar.mock.calls.filter(([clave]) => clave.startsWith(`${mala}:`)).length;

    const primera = servicio.correr(AHORA);
    // Both sides are sorted because the order of settling is not part of what is checked. The good
    // record in "procesando pago" has no earlier charge under its key and is charged now.
    expect(primera.aceptadas.sort()).toEqual([...buenas].sort());
    expect(primera.terminadas).toEqual([termina]);
    // The record was claimed before the charge threw and keeps that state, which is how later runs
    // find it again.
    expect(leer(mala)['estado']).toBe('procesando pago');
    expect(lineas).toEqual([expect.stringContaining(mala)]);
    expect(lineas.join('\n')).not.toContain('sk_secreto');

    // Within the wait the record is left alone; after it, tried again; the second wait is twice the first.
    const despues = (ms: number) => new Date(AHORA.getTime() + ms);
    servicio.correr(despues(ESPERA_TRAS_FALLO_MS - 1));
    expect(intentosDeLaMala()).toBe(1);
    servicio.correr(despues(ESPERA_TRAS_FALLO_MS));
    expect(intentosDeLaMala()).toBe(2);
    // With W as the first wait: the failure at 0 allows a retry at W, and the failure at W adds a
    // wait of 2W, so the next try is due at 3W. At 2W the count therefore stays at two.
    servicio.correr(despues(ESPERA_TRAS_FALLO_MS * 2));
    expect(intentosDeLaMala()).toBe(2);

    // From here the real charge answers, so the attempt due at 3W succeeds and the record is
    // accepted like any other.
    cobrar.mockRestore();
    expect(servicio.correr(despues(ESPERA_TRAS_FALLO_MS * 3)).aceptadas).toEqual([mala]);
  });
});

describe('the close of finished bookings', () => {
  it('turns "aceptar" into "terminada" once the last day is over, and leaves host blocks', () => {
    const termina = guardar({ estado: 'aceptar', datosPorDia: { Inicio: '2030-02-20', Final: '2030-02-28', precio: '400000', dias: 9 } });
    // Its last day is the day of `AHORA` itself, which is not over yet, while the booking above
    // ended the day before.
    const enCurso = guardar({ estado: 'aceptar', datosPorDia: { Inicio: '2030-02-28', Final: '2030-03-01', precio: '400000', dias: 2 } });
    server.operator.commit([
      { op: 'set', path: 'reservasLugar/bloqueo-p', data: dataToWire(makeBloqueo('bloqueo-p', { idPlace: 'lugar-p', inicio: '2030-02-01', fin: '2030-02-02' })) },
    ]);
    expect(procesos().correr(AHORA).terminadas).toEqual([termina]);
    expect(leer(enCurso)['estado']).toBe('aceptar');
    expect(leer('bloqueo-p')['estado']).toBe('aceptar');
    // 05:00 UTC on 2 March is midnight in Colombia, the first moment at which 1 March is over
    // there.
    expect(procesos().correr(new Date('2030-03-02T05:00:00Z')).terminadas).toEqual([enCurso]);
  });
});

describe('the test-only route', () => {
  it('runs the processes at the given time and refuses browsers and bad times', async () => {
    const id = guardar({ estado: 'aceptar', datosPorDia: { Inicio: '2030-02-20', Final: '2030-02-21', precio: '400000', dias: 2 } });
    const pedir = (body: unknown, headers: Record<string, string> = {}) =>
      fetch(`${server.url}${RUTA_PROCESOS}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });
    // The two refused calls must not run anything: the record is still open when the valid call
    // comes, which is why its id appears in that answer.
    expect((await pedir({ ahora: AHORA.toISOString() }, { Origin: server.url })).status).toBe(403);
    expect((await pedir({ ahora: 'ayer' })).status).toBe(400);
    const respuesta = await pedir({ ahora: AHORA.toISOString() });
    expect(((await respuesta.json()) as { terminadas: string[] }).terminadas).toContain(id);
  });
});
