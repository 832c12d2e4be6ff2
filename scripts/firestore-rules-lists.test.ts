import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { filtroDatosContacto } from '../src/app/model/filtro-contacto';
import { blockInRules, contactPattern, RULES_FILE, writtenBlock } from './firestore-rules-lists';

describe('the lists in firestore.rules', () => {
  it('are the ones the model holds (run `npx tsx scripts/firestore-rules-lists.ts` after changing the model)', () => {
    expect(blockInRules(readFileSync(RULES_FILE, 'utf8'))).toBe(writtenBlock());
  });

  // The rules lower-case the whole text and match the pattern; the model scans it. Both must refuse the same texts.
  it.each([
    ['Hola, nos vemos el sábado', true],
    ['Mi número es tres cero cero', false],
    ['Escríbeme a ana@example.test', false],
    ['CALLE 72', false],
    ['Pago en EFECTIVO', false],
    ['Son 50 mil $', false],
    ['+57 300', false],
    ['Llevamos 2 cámaras', true],
    ['Whatsapp', false],
    ['Ok\ncontáctame', false],
    ['Trabajamos con luces', true],
  ])('the pattern and the model agree on %j', (text, passes) => {
    expect(filtroDatosContacto(text).avisos.length === 0).toBe(passes);
    expect(new RegExp(contactPattern().replace('(?s)', ''), 's').test(text.toLowerCase())).toBe(!passes);
  });
});
