/*
 * Calls the card functions over HTTP with accounts made for the run and checks the outcome twice:
 * in the answer and in Firestore, read through an admin client. guardarTarjeta saves a card
 * through the app's own service, and the charge test then stores a reservation in "pagando" naming
 * that card and waits for it to settle. The remaining tests post directly and look at refusals.
 * Setup has to finish first, since it fills the base address, both accounts, and the private
 * address and phone expected on an approved reservation.
 */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OperacionesTarjetas } from '../../src/app/booking/tarjetas/operaciones-tarjetas';
import { makeReservation } from '../../src/app/model/testing/factories';
import { FunctionCallError } from '../../src/app/platform/functions/local-functions';
import { closeFirestoreClients, firestoreClient, OWNER, PROJECT_ID } from './support/firestore';
import { eventually, functionsAs, functionsBase, signUp, type EmulatorAccount } from './support/functions';

// The functions as deployed, on the functions emulator: the card functions called as the app calls them, and
// the trigger that charges a request written to "pagando".

let admin: App;
let db: Firestore;
let base: string;
let anfitrion: EmulatorAccount;
let invitado: EmulatorAccount;
/**
 * Has no number on purpose: each caller adds one, because the number decides whether the sandbox
 * approves, declines or refuses the card.
 */
const TARJETA = { exp_month: '12', exp_year: '39', cvc: '123', card_holder: 'Persona de Prueba' };

/**
 * The acceptance token is fetched first because generateTokenForCard takes it as an argument. Of
 * the saved card, the charge test uses two parts: `id`, which goes into the reservation as
 * idPaymentMethod, and `sourceId`, by which the charge is found afterwards.
 */
async function guardarTarjeta(quien: EmulatorAccount, number: string) {
  const servicio = new OperacionesTarjetas(functionsAs(base, quien), firestoreClient(OWNER));
  const { acceptance_token } = await servicio.getAceptanceToken();
  return servicio.generateTokenForCard({ ...TARJETA, number }, acceptance_token, quien.uid, quien.email);
}

beforeAll(async () => {
  // A name with the process id keeps this app apart from a default app or one of another test
  // process; afterAll deletes this same instance.
  admin = initializeApp({ projectId: PROJECT_ID }, `funciones-e2e-${process.pid}`);
  db = getFirestore(admin);
  base = await functionsBase();
  [anfitrion, invitado] = await Promise.all([signUp('anfitrion'), signUp('invitado')]);
  // The approved row expects these exact values on the reservation, as it does the phone stored
  // below for the host. The charge test copies this document to a place of its own for each card.
  await db.doc('places/lugar-e2e/privado/ubicacion').set({ Direccion: 'Carrera 7 # 8-9', ComplementoDireccion: 'Local 2', Latitud: 4.6123456, Longitud: -74.0712345 });
  await db.doc(`users/${anfitrion.uid}/privado/cuenta`).set({ tel1: '3009876543' });
});

afterAll(async () => {
  await closeFirestoreClients();
  await deleteApp(admin);
});

describe('a request written to "pagando"', () => {
  it.each([
    {
      caso: 'with a card the sandbox approves becomes "aceptar" with the address, the phone and the taken days',
      numero: '4242424242424242',
      esperado: {
        estado: 'aceptar',
        pagada: true,
        transaccionRechazada: false,
        direccionLugar: 'Carrera 7 # 8-9',
        complementoDireccionLugar: 'Local 2',
        latitudLugar: 4.6123456,
        longitudLugar: -74.0712345,
        tel: '3009876543',
      },
      dias: ['2031-05-10', '2031-05-11'],
    },
    {
      caso: 'with a card that declines charges goes back to "pre aprobar", marked declined and without its card',
      numero: '4000000000000002',
      esperado: { estado: 'pre aprobar', transaccionRechazada: true },
      dias: null,
    },
  ])('$caso', async ({ numero, esperado, dias }) => {
    // Every row saves a new card, so the later search by source finds the charges of this row
    // alone.
    const tarjeta = await guardarTarjeta(invitado, numero);
    // The time in the id keeps a second run on the same emulator from writing over an earlier
    // record: card 4000000000000002 gives "e2e-0002-" followed by the milliseconds.
    const id = `e2e-${numero.slice(-4)}-${Date.now()}`;
    // Taken days are stored per place. With one shared place, 10 and 11 May taken by the approved
    // card would show up in the declined row, which expects none.
    const lugar = `lugar-e2e-${numero.slice(-4)}`;
    await db.doc(`places/${lugar}/privado/ubicacion`).set((await db.doc('places/lugar-e2e/privado/ubicacion').get()).data()!);
    const reserva = makeReservation(id, {
      userId: invitado.uid,
      idUser: invitado.uid,
      ownerId: anfitrion.uid,
      idPlace: lugar,
      estado: 'pagando',
      inicio: '2031-05-10',
      fin: '2031-05-11',
    });
    // Kept in a variable because the same instant is written as fechaAccion and must come back, in
    // milliseconds, as the second half of the charge's key.
    const pedido = Timestamp.now();
    await db.doc(`reservasLugar/${id}`).set({ ...reserva, fechaAccion: pedido, idPaymentMethod: tarjeta.id });
    // Both "pagando" and "procesando pago" are steps on the way, so the wait goes on through them;
    // stopping at the second would read a record whose charge is still open.
    const final = await eventually(
      async () => (await db.doc(`reservasLugar/${id}`).get()).data()!,
      (r) => r['estado'] !== 'pagando' && r['estado'] !== 'procesando pago',
    );
    expect(final).toMatchObject(esperado);
    // toMatchObject checks only the fields it is given and ignores extra ones, so the removed card
    // needs an assertion of its own.
    if (esperado.estado === 'pre aprobar') expect(final).not.toHaveProperty('idPaymentMethod');
    // Firestore equality also compares types, so the source id is turned into text to match a
    // `fuente` stored as text.
    const cobros = await db.collection('pasarelaCobros').where('fuente', '==', String(tarjeta.sourceId)).get();
    // One charge, under the key of the record and its pay request.
    expect(cobros.docs.map((d) => d.get('clave'))).toEqual([`${id}:${pedido.toMillis()}`]);
    // A missing document or field gives undefined; `?? null` turns it into the null that the
    // declined row lists as its days.
    expect((await db.doc(`fechasOcupadas/${lugar}`).get()).get('dias') ?? null).toEqual(dias);
  });
});

describe('the card functions', () => {
  it('refuse a caller without a valid ID token', async () => {
    // Two ways to lack a session: no account at all, and a real account whose token is replaced by
    // text that is no token. Both must get the same 401 and message.
    for (const quien of [null, { ...invitado, idToken: 'no-es-un-token' }]) {
      // The catch turns the rejection into a value. If the call succeeded instead, its answer
      // would land in `error` and fail the class check below.
      const error = await functionsAs(base, quien).get('acceptance_token').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FunctionCallError);
      expect(error).toMatchObject({ status: 401, message: 'Debes iniciar sesión para usar los pagos.' });
    }
  });

  it('answer a card the sandbox refuses as the gateway does, and link the terms page', async () => {
    const funciones = functionsAs(base, invitado);
    // A refused card is an ordinary answer with the error under `result`, not a rejected call, so
    // no catch is used here.
    const rechazo = await funciones.post<{ result: { error: { type: string } } }>('wompi_payment', { data: { ...TARJETA, number: '4111111111111111' } });
    expect(rechazo.result.error.type).toBe('DECLINED');
    const mal = await funciones.post<{ result: { error: { messages: Record<string, string[]> } } }>('wompi_payment', { data: { ...TARJETA, number: '4242', cvc: '1' } });
    // Both bad fields must be reported together; the keys are sorted so that their order in the
    // answer does not matter.
    expect(Object.keys(mal.result.error.messages).sort()).toEqual(['cvc', 'number']);
    const { data } = await funciones.get<{ data: { presigned_acceptance: { permalink: string } } }>('acceptance_token');
    // Fetched plainly, without the caller's token, as a browser following the link would.
    const terminos = await fetch(data.presigned_acceptance.permalink);
    expect(terminos.headers.get('content-type')).toContain('text/html');
    expect(await terminos.text()).toContain('Términos y condiciones de la pasarela de pruebas');
  });

  it.each([
    { caso: 'an acceptance token not issued here', cambio: { acceptance_token: 'x.y' }, mensaje: 'el token de aceptación no es válido o ya venció.' },
    { caso: 'another account\'s address', cambio: { customer_email: 'otra@prueba.test' }, mensaje: 'el correo no corresponde a la cuenta que inició sesión.' },
    { caso: 'a card token of another account', quien: 'otro', mensaje: 'el token de la tarjeta no es válido.' },
    { caso: 'a card token already used for a source', reusar: true, mensaje: 'el token de la tarjeta no es válido.' },
    { caso: 'another kind of source', cambio: { type: 'NEQUI' }, mensaje: 'el tipo de fuente debe ser "CARD".' },
    { caso: 'no data object', sinData: true, mensaje: 'falta el objeto "data".' },
  ])('refuse a payment source with $caso, saving nothing', async ({ cambio = {}, quien, reusar, sinData, mensaje }) => {
    // Only the card token comes from the other account; the source is still requested by
    // `invitado`, which is the mismatch under test.
    const dueno = quien === 'otro' ? await signUp('otro') : invitado;
    const funciones = functionsAs(base, invitado);
    const emitido = await functionsAs(base, dueno).post<{ result: { data: { id: string } } }>('wompi_payment', { data: { ...TARJETA, number: '4242424242424242' } });
    const { data } = await funciones.get<{ data: { presigned_acceptance: { acceptance_token: string } } }>('acceptance_token');
    // `cambio` is spread last so that it replaces one field of an otherwise sound request: { type:
    // 'NEQUI' } leaves the token, address and acceptance token valid, and the refusal can only
    // come from the type.
    const pedido = { type: 'CARD', token: emitido.result.data.id, customer_email: invitado.email, acceptance_token: data.presigned_acceptance.acceptance_token, ...cambio };
    // This first use has to succeed, as a rejection here fails the test; the refused call below is
    // then the second use of the token.
    if (reusar) await funciones.post('wompi_source', { data: pedido });
    // Counted just before the refused call rather than assumed to be zero, because the reuse row
    // has already made a source with this token.
    const antes = (await db.collection('pasarelaFuentes').where('token', '==', emitido.result.data.id).get()).size;
    // Without data, the same request is sent under another name, so the body is still a filled
    // JSON object and lacks only `data`.
    const error = await funciones.post('wompi_source', sinData ? { pedido } : { data: pedido }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 400, message: `La solicitud no es válida: ${mensaje}` });
    expect((await db.collection('pasarelaFuentes').where('token', '==', emitido.result.data.id).get()).size).toBe(antes);
  });
});
