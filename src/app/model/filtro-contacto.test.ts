/*
 * Pins what the contact filter keeps of a text and which messages it reports. The filter folds the
 * text into a normal form, looks for hits in that copy, and maps the leftmost one back to a
 * position in the original, where it cuts. Two tables cover texts left whole and texts cut; the
 * later cases run the filter on every keystroke, run it on its own result, and check the position
 * map directly.
 */
import { describe, expect, it } from 'vitest';
import { AVISO_CARACTER_CONTACTO as C, AVISO_PALABRA_CONTACTO as P, filtroDatosContacto, normalizarTexto } from './filtro-contacto';

describe('filtroDatosContacto', () => {
  it.each([
    'Hola, quiero describir mi proyecto',
    'Las instalaciones son amplias',
    '¿Es igual el precio?',
    'El siguiente paso',
    'Somos todos fotógrafos',
    'Incluye desayuno',
    'Llegamos a las 13:00',
    'Somos 3 personas',
    'Hola, me llamo Ana y el espacio es muy llamativo',
    'Queremos grabar un video musical el 12/03 de 8 a 17 h',
    'El punto es que necesitamos luz natural',
    'Traemos 2 cámaras, 4 luces y 10 trípodes',
    '¿Tienen parqueadero? Seríamos 15 o 20 en total.',
    'Gracias por la respuesta 😊',
    'Ñandú, pingüino, acción, über',
    'Tengo una pregunta sobre el baño',
    'Está bien el precio.Me parece justo',
    'Necesitamos conectar 3 equipos de 110 V',
    '',
    '   ',
  ])('leaves %j whole and silent', (texto) => {
    expect(filtroDatosContacto(texto)).toEqual({ texto, avisos: [] });
  });

  it.each<[string, string, string[]]>([
    // Phones: seven digits or more once blanks, dots, dashes and brackets go, landlines too.
    ['Mi celular es 3105551234', 'Mi celular es ', [C]],
    ['Fijo: 601 555 1212', 'Fijo: ', [C]],
    ['Marca (601) 555-12-12 ya', 'Marca (', [C]],
    ['Al +57 310 555 1234', 'Al ', [P, C]],
    ['Marca +57', 'Marca ', [P]],
    ['Es 3 1 0 5 5 5 1', 'Es ', [C]],
    ['Es ３１０５５５１２３４', 'Es ', [C]],
    ['Es ٣١٠٥٥٥١٢٣٤', 'Es ', [C]],
    ['Es 310\u200b555\u200b1234', 'Es ', [C]],
    // Addresses and spelled addresses.
    ['Escríbeme a ana@example.test', '', [P, C]],
    ['Mi email mariana@example.com', 'Mi email ', [C, P]],
    ['ana arroba proton punto me', 'ana ', [P]],
    ['Es ana(at)protonmail.com', 'Es ', [P, P]],
    ['Es ana＠icloud.com', 'Es ', [C, P]],
    ['Es ana punto com', 'Es ana ', [P]],
    // Links.
    ['Mira https://t.me/ana', 'Mira ', [P, P]],
    ['Entra a wa.me/573105551234', 'Entra a ', [P, C]],
    ['Ver www.ejemplo.org', 'Ver ', [P, P]],
    ['Link bit.ly/abc', 'Link ', [P]],
    // Networks and apps, also split, misspelled or disguised.
    ['Por Whats app', 'Por ', [P]],
    ['Por wasap mejor', 'Por ', [P]],
    ['Mi wpp', 'Mi ', [P]],
    ['Búscame en telegram', 'Búscame en ', [P]],
    ['Por whаtsapp', 'Por ', [P]],
    ['Por wh\u200datsapp', 'Por ', [P]],
    ['Por ＷＨＡＴＳＡＰＰ', 'Por ', [P]],
    ['Mi INSTAGRAM', 'Mi ', [P]],
    ['Mi TELÉFONO', 'Mi ', [P]],
    ['Mi tele\u0301fono', 'Mi ', [P]],
    // The listed words as whole words, with the listed characters.
    ['Uno, dos y tres', '', [P, P, P]],
    ['Hola, mi correo es el de siempre', 'Hola, mi ', [P]],
    ['Te veo @ las diez', 'Te veo ', [C, P]],
    ['Te pago $200', 'Te pago ', [C]],
    ['Llámame', '', [P]],
    ['CONTÁCTAME', '', [P]],
    ['Dirección: Cll 10', 'Dirección: ', [P]],
    ['Cuesta un MILLÓN', 'Cuesta un ', [P]],
    ['Pago en efectivo', 'Pago en ', [P]],
  ])('cuts %j to %j', (texto, queda, avisos) => {
    expect(filtroDatosContacto(texto)).toEqual({ texto: queda, avisos });
  });

  it('typed key by key and checked whole at the end, neither the number nor the address gets through', () => {
    const escrito = 'Mi celular es 3105551234 y mi email mariana@example.com';
    let caja = '';
    // Each pass gets what the last one left plus one key. The seventh digit removes the number so
    // far and "234" follows; "@" removes "mariana"; "example.co" is already a hit, so only the
    // final "m" remains. The box ends as "Mi celular es 234 y mi email m".
    for (const letra of escrito) caja = filtroDatosContacto(caja + letra).texto;
    const enviado = filtroDatosContacto(caja);
    expect(enviado.avisos).toEqual([]);
    expect(enviado.texto).not.toMatch(/[0-9]{7}|mariana|example/);
    expect(enviado.texto.startsWith('Mi celular es ')).toBe(true);
  });

  it('what it leaves passes it silently', () => {
    // The first passes leave "Con gusto, ", "Te veo " and "Es ", so the second pass has nothing to
    // report.
    for (const texto of ['Con gusto, llámame al 3105551234', 'Te veo @ las diez', 'Es ana(at)protonmail.com']) {
      expect(filtroDatosContacto(filtroDatosContacto(texto).texto).avisos).toEqual([]);
    }
  });

  it('maps every position of the normal form back to the text, through characters that fold to several or none', () => {
    const { copia, origen } = normalizarTexto('ﬁ\u200bÉ😊');
    expect(copia).toBe('fie😊');
    // There is one entry per UTF-16 unit of the copy, because match indexes count those units. The
    // ligature gives two letters from position 0, the zero-width space at 1 gives none, and the
    // emoji fills two units, both pointing to its start at 3.
    expect(origen).toEqual([0, 0, 2, 3, 3]);
    // The dot of "İ" is dropped before lower case, so the letter folds to a single "i" and the
    // number starts at 2 in the copy as in the text.
    expect(filtroDatosContacto('İ 3105551234')).toEqual({ texto: 'İ ', avisos: [C] });
  });
});
