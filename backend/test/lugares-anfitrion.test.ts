/*
 * Follows the live list of a host's places against a running test backend, with each place joined
 * to its reservations and chats. The operator writes records, and the test waits on the stream
 * until the list reaches the expected state. A single shared stream runs through the main case, so
 * that the removal of a place and the records written afterwards are seen by the same
 * subscription.
 */
import { filter, firstValueFrom, shareReplay, type Observable } from 'rxjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lugaresDelAnfitrion } from '../../src/app/host/usuario-anfitrion/lugares-anfitrion';
import type { LugarPanel } from '../../src/app/model/panel-anfitrion';
import { makePlace, makeReservation, makeUser } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { startTestBackend, type TestAccount, type TestBackend } from './helpers/backend';

let server: TestBackend;
let host: TestAccount;

beforeAll(async () => {
  server = await startTestBackend();
  host = await server.signUp('anfitrion');
  // Each place has one reservation, but only b has a chat, so the expected chat counts of 0 and 1
  // would expose records bound to the wrong place.
  server.operator.commit([
    { op: 'set', path: `users/${host.uid}`, data: dataToWire(makeUser(host.uid, { placeIds: ['a', 'b'] })) },
    { op: 'set', path: 'places/a', data: dataToWire(makePlace('a', { Uid: host.uid })) },
    { op: 'set', path: 'places/b', data: dataToWire(makePlace('b', { Uid: host.uid })) },
    { op: 'set', path: 'reservasLugar/ra', data: dataToWire(makeReservation('ra', { idPlace: 'a', ownerId: host.uid })) },
    { op: 'set', path: 'reservasLugar/rb', data: dataToWire(makeReservation('rb', { idPlace: 'b', ownerId: host.uid })) },
    { op: 'set', path: 'chats/cb', data: { placeID: 'b', ownerId: host.uid, porDias: true, datosPorDia: { inicio: '2030-01-01', fin: '2030-01-02' } } },
  ]);
});

afterAll(() => server.close());

/**
 * Resolves with the first list that meets the condition and passes over the partial ones before
 * it. A condition that is never met shows up as a test timeout.
 */
const cuando = (lugares: Observable<LugarPanel[]>, condicion: (l: LugarPanel[]) => boolean) => firstValueFrom(lugares.pipe(filter(condicion)));
const ids = (l: LugarPanel[]) => l.map((p) => [p.lugar.placeId, p.reservas?.map((r) => r.idReserva), p.chats?.length]);

describe("the host's places live", () => {
  it('binds each place to its own records and renews the per-place queries when a place goes', async () => {
    // One subscription for the whole case, as the page keeps one.
    const lugares = lugaresDelAnfitrion(server.client(host.idToken), host.uid).pipe(shareReplay(1));
    // This subscription starts the stream, and shareReplay(1) gives the latest list to each later
    // cuando without starting the source again.
    const abierta = lugares.subscribe();
    // reservas and chats are null until their queries have answered, which is different from an
    // empty list.
    const completos = (l: LugarPanel[]) => l.every((p) => p.reservas !== null && p.chats !== null);
    expect(ids(await cuando(lugares, (l) => l.length === 2 && completos(l)))).toEqual([
      ['a', ['ra'], 0],
      ['b', ['rb'], 1],
    ]);
    // The wait is set up before the delete. The replayed list still has two places, so it does not
    // pass the filter and only a list from after the removal can.
    const despues = cuando(lugares, (l) => l.length === 1 && completos(l));
    server.operator.commit([{ op: 'delete', path: 'places/a' }]);
    expect(ids(await despues)).toEqual([['b', ['rb'], 1]]);
    // A record of the removed place reaches no other place.
    const nueva = cuando(lugares, (l) => l.length === 1 && (l[0]!.reservas?.length ?? 0) === 2);
    // Both records go in one commit, and the wait is for the second reservation of b. The list
    // checked next therefore comes from after ra2 was written as well, so its absence means
    // something.
    server.operator.commit([
      { op: 'set', path: 'reservasLugar/ra2', data: dataToWire(makeReservation('ra2', { idPlace: 'a', ownerId: host.uid })) },
      { op: 'set', path: 'reservasLugar/rb2', data: dataToWire(makeReservation('rb2', { idPlace: 'b', ownerId: host.uid, inicio: '2030-04-01', fin: '2030-04-01' })) },
    ]);
    expect(ids(await nueva)).toEqual([['b', ['rb2', 'rb'], 1]]);
    abierta.unsubscribe();
  });

  it('gives an empty list to an account without places', async () => {
    const otro = await server.signUp('sin-lugares');
    // firstValueFrom rejects when a stream ends without a value, so an empty list really has to be
    // emitted.
    expect(await firstValueFrom(lugaresDelAnfitrion(server.client(otro.idToken), otro.uid))).toEqual([]);
  });
});
