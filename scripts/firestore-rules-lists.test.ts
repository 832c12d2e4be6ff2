/*
 * Holds the hand-run generator to two promises. The block stored in firestore.rules must equal
 * what the generator writes from the model now, and the generated patterns must refuse the same
 * sample texts as the model's own contact filter. For the second, `refusedByRules` replays in
 * JavaScript the steps the rules take: texts within Latin-1 go to one widened pattern, others
 * through the folds first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { filtroDatosContacto } from '../src/app/model/filtro-contacto';
import { blockInRules, contactFolds, contactPattern, latinPattern, PATRON_LATINO, QUITAR_LATINO, RULES_FILE, writtenBlock } from './firestore-rules-lists';

/** The rules' regular expressions in this runtime's syntax. */
const enJs = (patron: string, banderas = 'gu') => new RegExp(patron.replace('(?s)', '').replace(/\\x\{/g, '\\u{'), banderas);

/** What the hosted rules do with a text: a Latin-1 one in lower case against the Latin-1 pattern; any other folded by the replacements in their order. */
function refusedByRules(text: string): boolean {
  // The whole text must lie within U+0000 to U+00FF: "Ñandú, pingüino y acción en Bogotá" is
  // judged here, while the row with 😊 goes on to the folds.
  if (enJs(`^${PATRON_LATINO}$`, 'su').test(text)) {
    return enJs(`^(${latinPattern(contactPattern())})$`, 'su').test(text.toLowerCase().replace(enJs(QUITAR_LATINO), ''));
  }
  const { quitar, pliegues } = contactFolds();
  // Marks go before the folds, so "tele" + U+0301 + "fono" becomes "telefono".
  let normal = text.toLowerCase().replace(enJs(quitar), '');
  for (const [clase, destino] of pliegues) normal = normal.replace(enJs(clase), destino);
  // The group makes both anchors hold for every alternative of the pattern; the `s` flag stands in
  // for the "(?s)" that `enJs` strips.
  return enJs(`^(${contactPattern()})$`, 'su').test(normal);
}

describe('the lists in firestore.rules', () => {
  it('are the ones the model holds (run `npx tsx scripts/firestore-rules-lists.ts` after changing the model)', () => {
    // `blockInRules` gives null when a marker line is gone, which fails here too.
    expect(blockInRules(readFileSync(RULES_FILE, 'utf8'))).toBe(writtenBlock());
  });

  // The rules fold the text by replacements and match one pattern; the model scans its normal form. Both must refuse the same texts.
  it.each([
    ['Hola, quiero describir mi proyecto', true],
    ['Las instalaciones son amplias; llegamos a las 13:00', true],
    ['Somos 3 personas, me llamo Ana', true],
    ['Ñandú, pingüino, acción 😊', true],
    ['Ñandú, pingüino y acción en Bogotá', true],
    ['Llámame al tres', false],
    ['Llamame al tres', false],
    ['Mi TELÉFONO: ³¹⁰ 555 1234', false],
    ['Marca ³¹⁰ 555 1234', false],
    ['El número ³¹⁰', false],
    ['whats\u00adapp', false],
    ['Somos 3 niñas y 2 señores', true],
    ['Queremos grabar un casting', true],
    ['Número: 3½', false],
    ['El punto es que traemos 2 cámaras', true],
    ['Mi número es tres cero cero', false],
    ['Escríbeme a ana@example.test', false],
    ['CALLE 72', false],
    ['Pago en EFECTIVO', false],
    ['Son 50 mil ＄', false],
    ['Al +57', false],
    ['Fijo 601 555 1212', false],
    ['Es ３１０５５５１２３４', false],
    ['Es ٣١٠٥٥٥١٢٣٤', false],
    ['ana arroba proton punto me', false],
    ['ana(at)protonmail.com', false],
    ['ana＠icloud', false],
    ['https://t.me/ana', false],
    ['wa.me/57', false],
    ['bit.ly/x', false],
    ['Por Whats app', false],
    ['Por whаtsapp', false],
    ['Por wh\u200datsapp', false],
    ['Por ＷＨＡＴＳＡＰＰ', false],
    ['Mi tele\u0301fono', false],
    ['Ok\ncontáctame', false],
  ])('the pattern and the model agree on %j', (text, passes) => {
    expect(filtroDatosContacto(text).avisos.length === 0).toBe(passes);
    expect(refusedByRules(text)).toBe(!passes);
  });

  it('refuses what it cannot fold one character at a time, a ligature or a circled number', () => {
    // The ligature folds to two letters, so it sits in the `varios` class, which the pattern
    // refuses by itself.
    expect(refusedByRules('Con gusto, ﬁnal')).toBe(true);
    expect(refusedByRules('Paso ⑩')).toBe(true);
  });
});
