import { describe, expect, it } from 'vitest';
import { AVISO_CARACTER_CONTACTO as C, AVISO_PALABRA_CONTACTO as P, filtroDatosContacto, minusculasPorCaracter } from './filtro-contacto';

describe('filtroDatosContacto', () => {
  it.each<[string, string, string[]]>([
    ['Con gusto, saludos', 'Con gusto, salu', [P]],
    ['Uno, dos y tres', '', [P, P, P]],
    ['Hola, mi correo es el de siempre', 'Hola, mi ', [P]],
    ['Te veo @ las diez', 'Te veo ', [C, P]],
    ['Mi amigo tiene equipos', 'Mi am', [P]],
    ['Te pago $200', 'Te pago ', [C]],
    ['Son 300 mil', 'Son ', [C]],
    ['Escríbeme', '', [P]],
    ['TRES', '', [P]],
    ['Tengo una pregunta', 'Tengo una pregunta', []],
    ['', '', []],
    ['   ', '   ', []],
    ['Mi TELÉFONO', 'Mi ', [P]],
    ['Número 1245', '', [P]],
    ['Llámame', '', [P]],
    ['CONTÁCTAME', '', [P]],
    ['Dirección: Cll 10', 'Dirección: ', [P]],
    ['Marca +57', 'Marca ', [P]],
    ['Cuesta un MILLÓN', 'Cuesta un ', [P]],
    ['Ñandú 3', 'Ñandú ', [C]],
  ])('%j leaves %j', (texto, queda, avisos) => {
    expect(filtroDatosContacto(texto)).toEqual({ texto: queda, avisos });
  });

  it('typed letter by letter, a word goes as its last letter is typed', () => {
    const escrito = 'Vivo en la calle';
    let caja = '';
    const cortes: number[] = [];
    for (const letra of escrito) {
      caja = filtroDatosContacto(caja + letra).texto;
      cortes.push(caja.length);
    }
    expect(caja).toBe('Vivo en la ');
    // "cal" and "call" pass; the "e" completes "calle" and takes the word back out.
    expect(cortes.slice(-3)).toEqual([14, 15, 11]);
  });

  it('what it leaves passes it silently', () => {
    for (const texto of ['Con gusto, saludos', 'Te veo @ las diez', 'Son 300 mil']) {
      expect(filtroDatosContacto(filtroDatosContacto(texto).texto).avisos).toEqual([]);
    }
  });

  it('keeps positions where a character lowers to more than one', () => {
    expect(minusculasPorCaracter('İ3').length).toBe(2);
    expect(filtroDatosContacto('İ3')).toEqual({ texto: 'İ', avisos: [C] });
  });
});
