/** The card-entry rules shared by the two card forms. */

export type MarcaTarjeta = 'visa' | 'master' | 'america' | '';

/** Lengths at which a blank follows while the number is typed forward: groups of four. */
const CORTES_NUMERO = [4, 9, 14];
export const LARGO_NUMERO = 19;
export const LARGO_VENCIMIENTO = 5;

/**
 * The number box after a change. A blank is added at the end of each group of four
 * only when the text grew by one character, so deleting (and pasting) work as typed.
 */
export function numeroTarjetaTecleado(anterior: string, actual: string): string {
  const crecio = actual.length === anterior.length + 1 && actual.startsWith(anterior);
  return crecio && CORTES_NUMERO.includes(actual.length) ? `${actual} ` : actual;
}

/** The expiry box after a change: "/" after the month while typing forward. */
export function vencimientoTecleado(anterior: string, actual: string): string {
  const crecio = actual.length === anterior.length + 1 && actual.startsWith(anterior);
  return crecio && actual.length === 2 ? `${actual}/` : actual;
}

/** The brand picture by the number's first character. */
export function marcaTarjeta(numero: string): MarcaTarjeta {
  switch (numero.trim().charAt(0)) {
    case '4':
      return 'visa';
    case '5':
      return 'master';
    case '3':
      return 'america';
    default:
      return '';
  }
}

const PALABRAS_MARCA: Record<MarcaTarjeta, string> = { visa: 'VISA', master: 'MASTERCARD', america: 'AMEX', '': '' };

/** The brand word the older card gateway's token request sends ("VISA", "MASTERCARD", "AMEX" or empty). */
export function palabraMarca(numero: string): string {
  return PALABRAS_MARCA[marcaTarjeta(numero)];
}

/** American Express cards (numbers starting with "3") carry a 4-digit code. */
export function largoCvc(numero: string): 3 | 4 {
  return marcaTarjeta(numero) === 'america' ? 4 : 3;
}

export interface CamposTarjeta {
  card_holder?: string;
  card_number?: string;
  fechaVenc?: string;
  cvc?: string;
}

/** The card as the tokenising function takes it. */
export interface TarjetaNueva {
  number: string;
  exp_month: string;
  exp_year: string;
  cvc: string;
  card_holder: string;
}

/** Whether every box was filled at some point (a filled and then emptied box counts as filled). */
export function camposTarjetaCompletos(campos: CamposTarjeta): boolean {
  return [campos.card_holder, campos.card_number, campos.fechaVenc, campos.cvc].every((valor) => valor !== undefined);
}

/** The card from the boxes: the number without blanks, month and year from "MM/AA". */
export function tarjetaDesdeCampos(campos: Required<CamposTarjeta>): TarjetaNueva {
  return {
    number: campos.card_number.replace(/\s+/g, ''),
    exp_month: campos.fechaVenc.slice(0, 2),
    exp_year: campos.fechaVenc.slice(3, 5),
    cvc: campos.cvc,
    card_holder: campos.card_holder,
  };
}
