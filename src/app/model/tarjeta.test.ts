/*
 * Exercises the card form's text rules as pure functions, with no form rendered. The typing rules
 * compare a box's previous text with its new one, so a helper replays keys one by one, while
 * single edits pass both texts directly. The formatted results then feed the function that builds
 * the card.
 */
import { describe, expect, it } from 'vitest';
import { camposTarjetaCompletos, largoCvc, marcaTarjeta, palabraMarca, numeroTarjetaTecleado, tarjetaDesdeCampos, vencimientoTecleado } from './tarjeta';

/**
 * Each result becomes the next call's previous text, so separators the rule inserted are carried
 * along as in a real box.
 */
function teclear(paso: (anterior: string, actual: string) => string, teclas: string): string {
  let texto = '';
  for (const tecla of teclas) texto = paso(texto, texto + tecla);
  return texto;
}

describe('card entry', () => {
  it('groups a number typed forward by four and sends the digits alone', () => {
    const numero = teclear(numeroTarjetaTecleado, '4242424242424242');
    expect(numero).toBe('4242 4242 4242 4242');
    expect(tarjetaDesdeCampos({ card_number: numero, fechaVenc: '12/29', cvc: '123', card_holder: 'Ana' })).toEqual({
      number: '4242424242424242', exp_month: '12', exp_year: '29', cvc: '123', card_holder: 'Ana',
    });
  });

  // Only growth by one character can add a blank: the paste grows by 16, and "4242 4" has length
  // 6, which is not a group end.
  it.each([
    ['deleting the blank after a group leaves it deleted', '4242 ', '4242', '4242'],
    ['deleting a digit before the blank adds none', '4242 4', '4242 ', '4242 '],
    ['a pasted number gets no blanks', '', '4242424242424242', '4242424242424242'],
    ['a fifth digit after the blank', '4242 ', '4242 4', '4242 4'],
  ])('%s', (_caso, anterior, actual, esperado) => {
    expect(numeroTarjetaTecleado(anterior, actual)).toBe(esperado);
  });

  it('writes "/" after the month only while typing forward', () => {
    expect(teclear(vencimientoTecleado, '1229')).toBe('12/29');
    expect(vencimientoTecleado('12/', '12')).toBe('12');
  });

  it.each([
    ['4242', 'visa', 3, 'VISA'],
    ['5555', 'master', 3, 'MASTERCARD'],
    ['3782', 'america', 4, 'AMEX'],
    ['6011', '', 3, ''],
    ['', '', 3, ''],
  ] as const)('%s is %s with a %d-digit code and the brand word "%s"', (numero, marca, cvc, palabra) => {
    expect(marcaTarjeta(numero)).toBe(marca);
    expect(largoCvc(numero)).toBe(cvc);
    expect(palabraMarca(numero)).toBe(palabra);
  });

  // The check is against undefined, so '' passes and a missing key fails.
  it('a box filled then emptied counts as filled; one never touched does not', () => {
    expect(camposTarjetaCompletos({ card_holder: '', card_number: '4', fechaVenc: '1', cvc: '1' })).toBe(true);
    expect(camposTarjetaCompletos({ card_number: '4', fechaVenc: '1', cvc: '1' })).toBe(false);
  });
});
