// The guest's bookings list and the charge: time from opening the live query to the list the
// page draws (100 reservations of 20 hosts), and from the guest's pay request to "aceptar".
import { performance } from 'node:perf_hooks';
import { firstValueFrom, filter } from 'rxjs';
import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { ordenarReservasInvitado } from '../../src/app/model/reservas-invitado';
import { makeReservation } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { Timestamp } from '../../src/app/platform/documents.port';
import { LocalFunctions } from '../../src/app/platform/functions/local-functions';
import { pedirPago } from '../../src/app/shell/cambios-reserva';
import { entradaReserva } from '../../src/app/reservations/booking/reserva-invitado';
import { benchAccount, scenario, summary, timed } from './harness';

scenario("Guest bookings list and the charge process", async (ctx) => {
  const email = 'invitado@bench.test';
  const { uid, idToken } = await benchAccount(ctx.backend, email);
  const estados = ['pendiente', 'pre aprobar', 'aceptar', 'terminada', 'rechazar'] as const;
  ctx.operator.commit(
    Array.from({ length: 100 }, (_, i) => ({
      op: 'set' as const,
      path: `reservasLugar/bench-inv-${i}`,
      data: dataToWire(
        makeReservation(`bench-inv-${i}`, { userId: uid, idUser: uid, ownerId: `anfitrion-${i % 20}`, idPlace: ctx.placeId(i % ctx.places), estado: estados[i % estados.length]!, tel: '3001234567' }),
      ),
    })),
  );

  const drawn: number[] = [];
  for (let i = 0; i < 30; i++) {
    const client = ctx.client(idToken);
    await timed(drawn, async () => {
      const snap = await firstValueFrom(client.collection<ReservaLugar>('reservasLugar').where('userId', '==', uid).watch());
      const ahora = new Date();
      return ordenarReservasInvitado(snap.docs.map((d) => d.data()!)).map((r) => entradaReserva(r, ahora, 'https://www.google.com'));
    });
    client.dispose();
  }
  console.log('  reads per snapshot: 1 query of 100 records, no user or place reads (phone and address are on the record)');
  console.log(summary('  live query to the drawn list (100)', drawn));

  const client = ctx.client(idToken);
  const tarjetas = new OperacionesTarjetas(new LocalFunctions({ base: `${ctx.backend.url}/functions`, idToken: async () => idToken }), client);
  const { acceptance_token } = await tarjetas.getAceptanceToken();
  const card = { number: '4242424242424242', exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Persona' };
  const idPaymentMethod = (await tarjetas.generateTokenForCard(card, acceptance_token, uid, email)).id;
  ctx.backend.services.processes.iniciar({ periodico: false });
  const aceptadas: number[] = [];
  for (let i = 0; i < 30; i++) {
    const id = `bench-pago-${i}`;
    const dia = `2031-0${1 + (i % 9)}-${String(1 + Math.floor(i / 9)).padStart(2, '0')}`;
    ctx.operator.commit([
      {
        op: 'set',
        path: `reservasLugar/${id}`,
        data: dataToWire({ ...makeReservation(id, { userId: uid, idUser: uid, ownerId: ctx.hostUid, idPlace: ctx.placeId(0), estado: 'pre aprobar', inicio: dia, fin: dia }), diasP: 3, fechaAccion: Timestamp.now(), idPaymentMethod }),
      },
    ]);
    const aceptada = firstValueFrom(client.doc<ReservaLugar>(`reservasLugar/${id}`).watch().pipe(filter((s) => s.data()?.estado === 'aceptar')));
    const start = performance.now();
    await pedirPago(client, id);
    await aceptada;
    aceptadas.push(performance.now() - start);
  }
  console.log(summary('  "pagando" to "aceptar" (seen live)', aceptadas));
});
