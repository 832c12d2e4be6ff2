import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makePlace, makeReservation, makeUser } from '../../src/app/model/testing/factories';
import { FieldValue, type Documents } from '../../src/app/platform/documents.port';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { outcome, startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

type Quien = 'nadie' | 'anfitrion' | 'invitado' | 'admin';

let server: TestBackend;
const gente = {} as Record<Exclude<Quien, 'nadie'>, TestAccount>;
const cliente = {} as Record<Quien, Documents>;
let H: string;
let G: string;

const PAGO = { brivantaAdminPagoReserva: true, fechaDesembolso: '05 Jan 2021 14:03:02', cuentaDepago: '123', tipoDeCuenta: 'ahorros', banco: 'Banco Uno', rebotePagoBancario: false };
const RESET = { brivantaAdminPagoReserva: false, fechaDesembolso: '', cuentaDepago: '', tipoDeCuenta: '', banco: '' };
const leer = (path: string) => server.operator.get(path)?.data ?? null;

beforeAll(async () => {
  server = await startTestBackend();
  for (const quien of ['anfitrion', 'invitado', 'admin'] as const) {
    gente[quien] = await server.signUp(quien);
    cliente[quien] = server.client(gente[quien].idToken);
  }
  cliente.nadie = server.client(null);
  H = gente.anfitrion.uid;
  G = gente.invitado.uid;
});

afterAll(() => server.close());

beforeEach(() => {
  server.operator.commit([
    { op: 'set', path: `users/${H}`, data: dataToWire(makeUser(H, { placeIds: ['p1'] })) },
    { op: 'set', path: `users/${G}`, data: dataToWire(makeUser(G)) },
    { op: 'set', path: `users/${gente.admin.uid}`, data: dataToWire(makeUser(gente.admin.uid, { admin: true })) },
    { op: 'set', path: 'places/p1', data: dataToWire(makePlace('p1', { Uid: H, habilitado: false, Titulo: 'Loft' })) },
    { op: 'set', path: 'reservasLugar/pagada', data: dataToWire(makeReservation('pagada', { ownerId: H, userId: G, idUser: G, pagada: true, estado: 'aceptar' })) },
    { op: 'set', path: 'reservasLugar/sinpago', data: dataToWire(makeReservation('sinpago', { ownerId: H, userId: G, idUser: G, pagada: false, estado: 'aceptar' })) },
    { op: 'set', path: 'Ticket/t1', data: dataToWire({ id: 't1', texto: 'Ayuda', reserva: '', cancel: '', uid: G, resuelto: false }) },
    // Records of someone else, so that a list of every record holds what only an administrator may read.
    { op: 'set', path: 'reservasLugar/ajena', data: dataToWire(makeReservation('ajena', { ownerId: 'otro', userId: 'otra', idUser: 'otra', pagada: true, estado: 'cancelar' })) },
    { op: 'set', path: 'Ticket/t2', data: dataToWire({ id: 't2', texto: 'Otra', reserva: '', cancel: '', uid: 'otra', resuelto: false }) },
  ]);
});

describe('publication and review note of places', () => {
  it.each<[string, Quien, Record<string, unknown>, string]>([
    ['an administrator publishes', 'admin', { habilitado: true }, 'ok'],
    ['an administrator writes the review note', 'admin', { observaciones: 'Faltan fotos' }, 'ok'],
    ['an administrator stores an empty note', 'admin', { observaciones: '' }, 'ok'],
    ['the host publishes their own place', 'anfitrion', { habilitado: true }, 'permission-denied'],
    ['the host writes the review note', 'anfitrion', { observaciones: 'Listo' }, 'permission-denied'],
    ['a guest publishes', 'invitado', { habilitado: true }, 'permission-denied'],
    ['a signed-out visitor publishes', 'nadie', { habilitado: true }, 'permission-denied'],
    ['an administrator changes the title', 'admin', { Titulo: 'Otro' }, 'permission-denied'],
  ])('%s (%s): %s', async (_nombre, quien, cambios, esperado) => {
    const antes = leer('places/p1');
    expect(await outcome(cliente[quien].doc('places/p1').update(cambios))).toBe(esperado);
    if (esperado !== 'ok') expect(leer('places/p1')).toEqual(antes);
  });
});

describe('reservations for the administration', () => {
  it.each<[string, Quien, string]>([
    ['an administrator', 'admin', 'ok'],
    ['a host', 'anfitrion', 'permission-denied'],
    ['a guest', 'invitado', 'permission-denied'],
    ['a signed-out visitor', 'nadie', 'permission-denied'],
  ])('every paid and every cancelled reservation, read by %s: %s', async (_nombre, quien, esperado) => {
    const reservas = cliente[quien].collection('reservasLugar');
    expect(await outcome(reservas.where('pagada', '==', true).get())).toBe(esperado);
    expect(await outcome(reservas.where('estado', '==', 'cancelar').get())).toBe(esperado);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a payout', PAGO],
    ['a bounce', { rebotePagoBancario: true }],
    ['a reset', RESET],
  ])('an administrator records %s on a paid reservation', async (_nombre, cambios) => {
    expect(await outcome(cliente.admin.doc('reservasLugar/pagada').update(cambios))).toBe('ok');
    expect(leer('reservasLugar/pagada')).toMatchObject(cambios);
  });

  it.each<[string, Quien, string, Record<string, unknown>]>([
    ['the host marks the payout', 'anfitrion', 'pagada', PAGO],
    ['the guest marks the payout', 'invitado', 'pagada', PAGO],
    ['a signed-out visitor marks a bounce', 'nadie', 'pagada', { rebotePagoBancario: true }],
    ['on a reservation not paid', 'admin', 'sinpago', PAGO],
    ['with the state changed too', 'admin', 'pagada', { ...PAGO, estado: 'terminada' }],
    ['with the paid flag removed', 'admin', 'pagada', { ...PAGO, pagada: false }],
    ['with the total changed', 'admin', 'pagada', { ...PAGO, Total: '1' }],
    ['a date in the device form', 'admin', 'pagada', { ...PAGO, fechaDesembolso: 'Tue, 05 Jan 2021 14:03:02 GMT' }],
    ['a date as a timestamp', 'admin', 'pagada', { ...PAGO, fechaDesembolso: FieldValue.serverTimestamp() }],
    ['the payout flag as a text', 'admin', 'pagada', { ...PAGO, brivantaAdminPagoReserva: 'true' }],
    ['an account number as a number', 'admin', 'pagada', { ...PAGO, cuentaDepago: 123 }],
  ])('refuses a payout write: %s (%s)', async (_nombre, quien, id, cambios) => {
    const antes = leer(`reservasLugar/${id}`);
    expect(await outcome(cliente[quien].doc(`reservasLugar/${id}`).update(cambios))).toBe('permission-denied');
    expect(leer(`reservasLugar/${id}`)).toEqual(antes);
  });
});

describe('tickets for the administration', () => {
  it.each<[string, Quien, string]>([
    ['an administrator', 'admin', 'ok'],
    ['a host', 'anfitrion', 'permission-denied'],
    ['the author', 'invitado', 'permission-denied'],
    ['a signed-out visitor', 'nadie', 'permission-denied'],
  ])('the list of open tickets, read by %s: %s', async (_nombre, quien, esperado) => {
    expect(await outcome(cliente[quien].collection('Ticket').where('resuelto', '==', false).get())).toBe(esperado);
  });

  it('an administrator closes an open ticket', async () => {
    expect(await outcome(cliente.admin.doc('Ticket/t1').update({ resuelto: true }))).toBe('ok');
    expect(leer('Ticket/t1')).toMatchObject({ resuelto: true });
  });

  it.each<[string, Quien, Record<string, unknown>]>([
    ['the author closes it', 'invitado', { resuelto: true }],
    ['a host closes it', 'anfitrion', { resuelto: true }],
    ['an administrator closes it and changes its text', 'admin', { resuelto: true, texto: 'otro' }],
    ['an administrator points it at a room that does not exist', 'admin', { chatid: 'Ticket_t1' }],
    ['an administrator points it at another room', 'admin', { chatid: 'cualquiera' }],
  ])('refuses: %s (%s)', async (_nombre, quien, cambios) => {
    const antes = leer('Ticket/t1');
    expect(await outcome(cliente[quien].doc('Ticket/t1').update(cambios))).toBe('permission-denied');
    expect(leer('Ticket/t1')).toEqual(antes);
  });

  it('refuses reopening a closed ticket', async () => {
    server.operator.commit([{ op: 'update', path: 'Ticket/t1', data: { resuelto: true } }]);
    expect(await outcome(cliente.admin.doc('Ticket/t1').update({ resuelto: false }))).toBe('permission-denied');
  });
});
