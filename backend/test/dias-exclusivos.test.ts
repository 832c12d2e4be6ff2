/*
 * Checks that two reservations of one place cannot both be accepted for a shared day. Requests are
 * stored through the operator, pre-approved by the host and moved to payment by the guests;
 * running the processes then accepts or declines them. The tests share one backend, one host and
 * three guests with saved cards, so each test takes a new place and compares the charge total with
 * its value beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import { DecisionRechazada, decidirReserva } from '../../src/app/host/usuario-anfitrion/decisiones';
import { CambioRechazado, pedirPago } from '../../src/app/shell/cambios-reserva';
import { MOTIVO_FECHAS_TOMADAS, MOTIVO_PREAPROBAR_OCUPADAS } from '../../src/app/model/fechas-ocupadas';
import { MENSAJES_RESERVA } from '../../src/app/model/reserva-nueva';
import { makePlace, makeReservation } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { FieldValue, type Documents } from '../../src/app/platform/documents.port';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

// Two guests ask for overlapping days of one place; the host pre-approves both while the days are free.
let server: TestBackend;
let anfitrion: TestAccount;
const huespedes: TestAccount[] = [];
/**
 * Numbers the places so that days accepted in one test never block another.
 */
let lugares = 0;

/**
 * Read through a function because server is assigned only in beforeAll.
 */
const procesos = () => server.backend.services.processes;
const leer = (id: string) => server.operator.get(`reservasLugar/${id}`)!.data;
const como = (quien: TestAccount): Documents => server.client(quien.idToken);

async function guardarTarjeta(quien: TestAccount): Promise<void> {
  const servicio = new OperacionesTarjetas(new LocalFunctions({ base: `${server.url}/functions`, idToken: async () => quien.idToken }), server.client(quien.idToken));
  // The acceptance token has to be fetched first, since the card request carries it.
  const { acceptance_token } = await servicio.getAceptanceToken();
  const card = { number: '4242424242424242', exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Persona' };
  await servicio.generateTokenForCard(card, acceptance_token, quien.uid, quien.email);
}

/** A new place of the host, and one pre-approved request per guest for the given days of it. */
async function preAprobadas(dias: [string, string][]): Promise<string[]> {
  const idPlace = `lugar-d${++lugares}`;
  server.operator.commit([{ op: 'set', path: `places/${idPlace}`, data: dataToWire(makePlace(idPlace, { Uid: anfitrion.uid })) }]);
  const ids = dias.map(([inicio, fin], i) => {
    const id = `${idPlace}-r${i}`;
    // Request i belongs to guest i, so a call can pass at most three ranges.
    const huesped = huespedes[i]!;
    const reserva = makeReservation(id, { userId: huesped.uid, idUser: huesped.uid, ownerId: anfitrion.uid, idPlace, inicio, fin });
    server.operator.commit([{ op: 'set', path: `reservasLugar/${id}`, data: dataToWire(reserva) }]);
    return id;
  });
  // Pre-approval starts only after all the requests are stored, and no day has been accepted yet,
  // so overlapping ones all pass.
  for (const id of ids) await decidirReserva(como(anfitrion), id, 'preAprobar', anfitrion.uid);
  return ids;
}

/** The attempt key of a record's pay request, read while it asks to pay (acceptance writes a new time). */
const claveDelPedido = (id: string) => {
  // The stored pair is seconds and nanoseconds, joined into milliseconds: [1800000000, 250000000]
  // gives 1800000000000 + 250, so the key ends in 1800000000250.
  const marca = (leer(id)['fechaAccion'] as { __timestamp__: [number, number] }).__timestamp__;
  return `${id}:${marca[0] * 1000 + Math.floor(marca[1] / 1e6)}`;
};

beforeAll(async () => {
  server = await startTestBackend();
  anfitrion = await server.signUp('anfitrion');
  // Signing up one at a time fixes the order, so huespedes[0] is always huesped-a.
  for (const nombre of ['huesped-a', 'huesped-b', 'huesped-c']) huespedes.push(await server.signUp(nombre));
  for (const huesped of huespedes) await guardarTarjeta(huesped);
});

afterAll(() => server.close());

describe('an accepted day is sold once', () => {
  it('paying one after the other: the second pay request is refused with the reason, and only the first is charged', async () => {
    // Both ends of a range count as taken: the first stay ends on 4 March, the day the second
    // begins, and that alone is a conflict.
    const [a, b] = await preAprobadas([['2027-03-01', '2027-03-04'], ['2027-03-04', '2027-03-06']]);
    const antes = procesos().cobros.total();
    await pedirPago(como(huespedes[0]!), a!);
    // This run accepts the first request and takes its days; without it the second pay request
    // would meet no accepted day.
    expect(procesos().correr().aceptadas).toEqual([a]);

    await expect(pedirPago(como(huespedes[1]!), b!)).rejects.toThrow(new CambioRechazado(MENSAJES_RESERVA.fechasOcupadas));
    // The same write made without the page's own check is refused by the rules.
    const directa = como(huespedes[1]!).doc(`reservasLugar/${b}`).update({ estado: 'pagando', fechaAccion: FieldValue.serverTimestamp(), transaccionRechazada: false });
    await expect(directa).rejects.toMatchObject({ code: 'permission-denied' });
    // A second run shows that the refused request left nothing behind to charge.
    procesos().correr();

    expect(leer(a!)['estado']).toBe('aceptar');
    expect(leer(b!)['estado']).toBe('pre aprobar');
    expect(procesos().cobros.total()).toBe(antes + 1);
  });

  it('paying at the same moment: one is accepted and charged, the other declined with the reason and never charged', async () => {
    // The second range is a single day, 12 April, which is also the last day of the first.
    const [a, b] = await preAprobadas([['2027-04-10', '2027-04-12'], ['2027-04-12', '2027-04-12']]);
    const antes = procesos().cobros.total();
    // Both requests succeed because days are taken on acceptance, not on asking to pay; the
    // conflict is left for the run below to settle.
    await Promise.all([pedirPago(como(huespedes[0]!), a!), pedirPago(como(huespedes[1]!), b!)]);
    const claves = { [a!]: claveDelPedido(a!), [b!]: claveDelPedido(b!) };
    const resumen = procesos().correr();

    expect(resumen.aceptadas).toHaveLength(1);
    expect(resumen.rechazadas).toHaveLength(1);
    // Either request may win, so the roles are read from the result: if a was accepted, b must be
    // the declined one.
    const [aceptada, rechazada] = resumen.aceptadas[0] === a ? [a!, b!] : [b!, a!];
    expect(leer(aceptada)).toMatchObject({ estado: 'aceptar', pagada: true });
    expect(leer(rechazada)).toMatchObject({ estado: 'pre aprobar', transaccionRechazada: true, motivoRechazo: MOTIVO_FECHAS_TOMADAS });
    expect(leer(rechazada)).not.toHaveProperty('pagada');
    expect(procesos().cobros.buscar(claves[aceptada]!)).not.toBeNull();
    // No charge exists under the declined attempt's key, which rules out one that was made and
    // then returned.
    expect(procesos().cobros.buscar(claves[rechazada]!)).toBeNull();
    expect(procesos().cobros.total()).toBe(antes + 1);
    // 12 April belongs to both ranges, so it must be listed whichever request won.
    expect(server.operator.get(`fechasOcupadas/${leer(aceptada)['idPlace']}`)!.data['dias']).toContain('2027-04-12');
  });

  it('the host cannot pre-approve a request whose days were accepted for another', async () => {
    const [a] = await preAprobadas([['2027-05-01', '2027-05-02']]);
    await pedirPago(como(huespedes[0]!), a!);
    procesos().correr();
    const idPlace = leer(a!)['idPlace'] as string;
    const id = `${idPlace}-tarde`;
    // The stay from 30 April to 1 May overlaps the accepted one only on 1 May, enough to block
    // pre-approval.
    const tarde = makeReservation(id, { userId: huespedes[2]!.uid, idUser: huespedes[2]!.uid, ownerId: anfitrion.uid, idPlace, inicio: '2027-04-30', fin: '2027-05-01' });
    server.operator.commit([{ op: 'set', path: `reservasLugar/${id}`, data: dataToWire(tarde) }]);

    await expect(decidirReserva(como(anfitrion), id, 'preAprobar', anfitrion.uid)).rejects.toThrow(new DecisionRechazada(MOTIVO_PREAPROBAR_OCUPADAS));
    // The refused decision must leave the record in its earlier state.
    expect(leer(id)['estado']).toBe('pendiente');
    // Rejecting it stays open to the host.
    await decidirReserva(como(anfitrion), id, 'rechazar', anfitrion.uid);
    expect(leer(id)['estado']).toBe('rechazar');
  });
});
