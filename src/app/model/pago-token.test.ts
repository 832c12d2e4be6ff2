/*
 * Pins the card payment rules: which notice the entered values earn, what the token request
 * contains, and which saved cards remain after a decline. Two variants run through the tests, the
 * payment-methods page ('metodos') and booking step 2 ('reserva'), and several cases exist to hold
 * their differences in place. The fixtures are a complete set of values and a token builder, which
 * cases alter by spreading changes over them.
 */
import { describe, expect, it } from 'vitest';
import {
  numeroEnmascarado,
  revisarPago,
  solicitudToken,
  tarjetasTrasRechazo,
  TEXTOS_PAGO,
  valoresIniciales,
  type CompradorPago,
  type CreditCardToken,
  type ValoresPago,
  type VariantePago,
} from './pago-token';

const token = (id: string, attrs: Partial<CreditCardToken> = {}): CreditCardToken => ({
  creditCardTokenId: id, name: 'Ana Pérez', identificationNumber: '1020', paymentMethod: 'VISA', maskedNumber: `*******${id}`, ...attrs,
});

/**
 * The baseline passes every check for both variants when a buyer with a dni is given, so a case's
 * notice comes from its own changes.
 */
const completo: ValoresPago = {
  ...valoresIniciales('android'),
  numtarjeta: '4242 4242 4242 4242', fechaVenc: '12/39', nombreTarjeta: 'Ana Pérez', celular: '3001234567',
  documentoDeIdentidad: '1020', paisDePago: 'CO', tarjetaSel: 'VISA',
};
const ana: CompradorPago = { uid: 'ana', dni: '1020' };

describe('the entry checks, in their order', () => {
  // A case with several faults fixes the order: without number, country, brand and buyer the
  // number's notice must win, and without country and brand the country's. The two
  // incomplete-fields texts are separate constants, so the expected one also tells which check
  // answered.
  const casos: [string, VariantePago, Partial<ValoresPago>, CompradorPago | null, string | null][] = [
    ['a complete card', 'metodos', {}, ana, null],
    ['no number: the first check, before every other', 'metodos', { numtarjeta: '', paisDePago: null, tarjetaSel: '' }, null, TEXTOS_PAGO.camposIncompletos],
    ['no phone on the payment-methods page', 'metodos', { celular: undefined }, ana, TEXTOS_PAGO.camposIncompletos],
    ['no phone on booking step 2 is not asked', 'reserva', { celular: undefined }, ana, null],
    ['no record yet, without a token', 'metodos', { paisDePago: null }, null, TEXTOS_PAGO.camposIncompletosSinPunto],
    ['no identity number, without a token', 'metodos', { documentoDeIdentidad: undefined }, ana, TEXTOS_PAGO.camposIncompletosSinPunto],
    ['empty street and city count as given', 'metodos', { direccionEnviar: '', ciudadEnviar: '' }, ana, null],
    ['a token, no identity number and a record without dni', 'metodos', { documentoDeIdentidad: undefined, tarjetaTokenActual: token('1') }, { uid: 'ana' }, TEXTOS_PAGO.faltaDocumento],
    ['a token, no identity number, the record has dni', 'metodos', { documentoDeIdentidad: undefined, tarjetaTokenActual: token('1') }, ana, null],
    ['booking step 2 without the record', 'reserva', {}, null, TEXTOS_PAGO.camposIncompletosSinPunto],
    ['no billing country', 'reserva', { paisDePago: null, tarjetaSel: '' }, ana, TEXTOS_PAGO.pais],
    ['no brand word', 'metodos', { tarjetaSel: '' }, ana, TEXTOS_PAGO.tarjetaNoValida],
    ['a current token stands for card, country and brand', 'reserva', { numtarjeta: '', paisDePago: null, tarjetaSel: '', tarjetaTokenActual: token('1') }, ana, null],
  ];
  it.each(casos)('%s', (_caso, variante, cambios, comprador, esperado) => {
    // Spreading copies keys set to undefined too, so `celular: undefined` really clears the
    // baseline phone.
    expect(revisarPago(variante, { ...completo, ...cambios }, comprador)).toBe(esperado);
  });
});

describe('the token request and the kept token', () => {
  it('sends the number without blanks and the expiry as "20AA/MM", with no merchant block', () => {
    const pedido = solicitudToken(completo, 'ana');
    // toEqual fails on any further defined key, so phone and country must stay out of the request.
    // The expiry '12/39' becomes '2039/12'.
    expect(pedido).toEqual({
      language: 'es',
      command: 'CREATE_TOKEN',
      creditCardToken: { payerId: 'ana', name: 'Ana Pérez', identificationNumber: '1020', paymentMethod: 'VISA', number: '4242424242424242', expirationDate: '2039/12' },
    });
  });

  // The digits kept depend on the length of the gateway's text: sixteen characters leave 242,
  // fifteen leave only 05. Without a text the seven asterisks stand alone.
  it.each([
    ['************4242', '*******242'],
    ['***********0005', '*******05'],
    [undefined, '*******'],
  ])('masks %s as %s', (deLaPasarela, esperado) => {
    expect(numeroEnmascarado(deLaPasarela)).toBe(esperado);
  });
});

describe('the saved tokens after a decline', () => {
  const a = token('111', { principal: false });
  const b = token('222', { principal: false, name: 'Beto' });
  const c = token('333', { principal: true });

  // `as const` keeps 'metodos' and 'reserva' as literal types, which the variant parameter needs.
  it.each([
    ['payment-methods page: the first card becomes current and principal', 'metodos', [a, b, c], c, [{ ...a, principal: true }, b], { ...a, principal: true }],
    ['booking step 2: the first card becomes current, flags kept', 'reserva', [a, b, c], c, [a, b], a],
    ['the only card leaves none current', 'metodos', [c], c, [], null],
    // The first card of the list as it stood is chosen even when it was the one declined.
    ['the declined card is the first: it is still named current', 'reserva', [c, a], c, [a], c],
  ] as const)('%s', (_caso, variante, lista, rechazada, restantes, actual) => {
    expect(tarjetasTrasRechazo(variante, lista, rechazada)).toEqual({ creditCardsData: restantes, creditTokenCardActual: actual });
  });

  // The copy differs from c in its principal mark and country. The payment-methods page still
  // removes c, while booking step 2 finds no match and keeps both cards.
  it('matches on the payment-methods page by masked number and holder only', () => {
    const copia = { ...c, principal: false, countryCode: 'MX' };
    expect(tarjetasTrasRechazo('metodos', [a, c], copia).creditCardsData).toEqual([{ ...a, principal: true }]);
    expect(tarjetasTrasRechazo('reserva', [a, c], copia).creditCardsData).toEqual([a, c]);
  });
});
