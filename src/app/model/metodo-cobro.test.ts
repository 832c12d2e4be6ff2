/*
 * Fixes the rules for a host's payout accounts, from the form to the stored record.
 * `metodoDelFormulario` turns a form into an entry; adding, making principal and deleting each
 * take the stored list and give either a `cambio` to write or a `motivo` for refusing.
 * `cuentasDeCobroValidas` then judges the record that results. Through all of it, exactly one
 * entry is principal and `metodosCobroPrincipal` is an equal copy of it, so a change that moves
 * the flag must write both fields together.
 */
import { describe, expect, it } from 'vitest';
import {
  agregarMetodo,
  cuentasDeCobroValidas,
  eliminarMetodo,
  esMetodoCobro,
  hacerPrincipal,
  MAX_CUENTAS_COBRO,
  metodoDelFormulario,
  type FormularioCobro,
} from './metodo-cobro';
import { makeMetodoCobro } from './testing/factories';
import type { MetodoCobro } from './user';

/**
 * Entries differ only in what is passed here; the other fields come from the factory. Two calls
 * with the same bank and number therefore describe the same account.
 */
const cuenta = (banco: string, principal = false, numeroCuenta = '123') => makeMetodoCobro({ banco, principal, numeroCuenta });

/**
 * Returns every flagged bank instead of the first, so a list with two principals, or none, fails
 * the comparison.
 */
const principalDe = (lista: MetodoCobro[]) => lista.filter((e) => e.principal).map((e) => e.banco);

describe('payout entry', () => {
  const lleno: FormularioCobro = { banco: '  Banco Uno ', pais: 'CO', tipoDeCuenta: 'ahorros', numeroCuenta: ' 0012-34 ' };

  it('takes the form as a principal entry with its texts trimmed', () => {
    // Trimming touches only the ends: the dash inside `0012-34` stays in the stored number. It is
    // ignored later, when accounts are compared.
    expect(metodoDelFormulario(lleno)).toEqual({ banco: 'Banco Uno', pais: 'CO', tipoDeCuenta: 'ahorros', numeroCuenta: '0012-34', principal: true });
  });

  it.each<[string, FormularioCobro]>([
    ['an unset bank', { ...lleno, banco: undefined }],
    ['a bank of blanks', { ...lleno, banco: '   ' }],
    ['an account number typed and erased', { ...lleno, numeroCuenta: '' }],
    ['an unset country', { ...lleno, pais: null }],
    ['a country outside the table', { ...lleno, pais: 'XX' }],
    ['an unset account type', { ...lleno, tipoDeCuenta: undefined }],
    ['an account type of its label', { ...lleno, tipoDeCuenta: 'Ahorros' }],
  ])('refuses %s', (_caso, formulario) => {
    // A single unusable field gives null, so no partial entry leaves the form. The account type
    // must be the stored word `ahorros`; its label `Ahorros` is refused.
    expect(metodoDelFormulario(formulario)).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['a stored entry', cuenta('Banco'), true],
    ['a corriente entry', { ...cuenta('Banco'), tipoDeCuenta: 'corriente' }, true],
    ['a bank with blanks around it', cuenta(' Banco '), false],
    ['an empty number', cuenta('Banco', false, ''), false],
    ['type "otra"', { ...cuenta('Banco'), tipoDeCuenta: 'otra' }, false],
    ['country "XX"', { ...cuenta('Banco'), pais: 'XX' }, false],
    ['principal as a text', { ...cuenta('Banco'), principal: 'true' }, false],
    ['a field missing', { banco: 'Banco', pais: 'CO', tipoDeCuenta: 'ahorros', numeroCuenta: '1' }, false],
    ['an extra field', { ...cuenta('Banco'), saldo: 10 }, false],
    ['a number for the account', { ...cuenta('Banco'), numeroCuenta: 123 }, false],
    ['a list', [cuenta('Banco')], false],
  ])('esMetodoCobro: %s → %s', (_caso, valor, esperado) => {
    // Stored entries are checked without being repaired: blanks that the form would trim away make
    // an entry invalid here. The set of fields must match exactly, so an extra one is refused just
    // as a missing one is.
    expect(esMetodoCobro(valor)).toBe(esperado);
  });
});

describe('payout list', () => {
  const agregada = (lista: MetodoCobro[] | undefined, nuevo: MetodoCobro) => {
    const resultado = agregarMetodo(lista, nuevo);
    // Throws on a refusal, so a test that expects a change fails with its `motivo`, and the type
    // narrows to the successful branch.
    if (!resultado.ok) throw new Error(resultado.motivo);
    return resultado.cambio;
  };

  it('a first entry is the list alone and its principal copy', () => {
    const nuevo = cuenta('A', true);
    // A host without a stored list is treated as having an empty one.
    expect(agregada(undefined, nuevo)).toEqual({ metodosCobros: [nuevo], metodosCobroPrincipal: nuevo });
  });

  it('a new entry goes last and takes the principal flag from the others', () => {
    const cambio = agregada([cuenta('A', true), cuenta('B')], cuenta('C', true));
    expect(cambio.metodosCobros.map((e) => e.banco)).toEqual(['A', 'B', 'C']);
    // `A` was principal before. Leaving its flag set would give two principals, which the stored
    // record check refuses.
    expect(principalDe(cambio.metodosCobros)).toEqual(['C']);
    expect(cambio.metodosCobroPrincipal).toEqual(cuenta('C', true));
  });

  it.each<[string, MetodoCobro, true | 'repetida']>([
    ['the same account again', cuenta('A', true), 'repetida'],
    ['the same bank in other capitals', cuenta('a', true), 'repetida'],
    ['the same number with blanks, dots and dashes', cuenta('A', true, '1-2 3.'), 'repetida'],
    ['the same account in another country', { ...cuenta('A', true), pais: 'US' }, 'repetida'],
    ['the same bank and number of another type', { ...cuenta('A', true), tipoDeCuenta: 'corriente' }, true],
    ['another number at the same bank', cuenta('A', true, '124'), true],
  ])('adding %s to a list that holds it: %s', (_caso, nuevo, esperado) => {
    // An account is recognised by bank without regard to capitals, by number without blanks, dots
    // and dashes, and by type: `1-2 3.` equals `123`. The country does not count, so changing it
    // alone still gives `repetida`.
    const resultado = agregarMetodo([cuenta('A', true), cuenta('B')], nuevo);
    expect(resultado.ok ? true : resultado.motivo).toBe(esperado);
  });

  it('a full list takes no more accounts', () => {
    const llena = Array.from({ length: MAX_CUENTAS_COBRO }, (_, i) => cuenta(`Banco ${i}`, i === 0));
    expect(agregarMetodo(llena, cuenta('Otro', true))).toEqual({ ok: false, motivo: 'llena' });
    // Dropping one entry leaves room for exactly one more. The dropped one was the principal,
    // which does no harm because the added entry takes the flag.
    expect(agregarMetodo(llena.slice(1), cuenta('Otro', true)).ok).toBe(true);
  });

  it('makes the chosen entry principal in its place, the order kept', () => {
    const resultado = hacerPrincipal([cuenta('A', true), cuenta('B'), cuenta('C')], cuenta('B'), 1);
    expect(resultado).toEqual({
      ok: true,
      cambio: { metodosCobros: [cuenta('A'), cuenta('B', true), cuenta('C')], metodosCobroPrincipal: cuenta('B', true) },
    });
  });

  it('of two equal entries, makes principal the one at the position shown', () => {
    // Entries 1 and 2 are identical, so their contents cannot tell them apart; the position 2
    // decides which one gets the flag.
    const resultado = hacerPrincipal([cuenta('A', true), cuenta('B'), cuenta('B')], cuenta('B'), 2);
    expect(resultado.ok && resultado.cambio.metodosCobros).toEqual([cuenta('A'), cuenta('B'), cuenta('B', true)]);
  });

  it('finds the entry where it stands now when the stored list moved', () => {
    // Another device deleted the first entry after the page drew the list.
    const resultado = hacerPrincipal([cuenta('B'), cuenta('C', true)], cuenta('B'), 1);
    // Position 1 now holds `C`, so the position alone would flag the wrong account. The entry's
    // contents are what find `B` at 0.
    expect(resultado.ok && principalDe(resultado.cambio.metodosCobros)).toEqual(['B']);
  });

  it.each([
    ['make principal', () => hacerPrincipal([cuenta('A', true)], cuenta('B'), 1)],
    ['delete', () => eliminarMetodo([cuenta('A', true), cuenta('C')], cuenta('B'), 1)],
    // Made principal elsewhere: the page's copy says not principal.
    ['delete an entry that became principal', () => eliminarMetodo([cuenta('A'), cuenta('B', true)], cuenta('B'), 1)],
  ])('%s of an entry the stored list no longer holds changes nothing', (_caso, cambiar) => {
    // The match includes the `principal` flag. In the last case `B` is still stored but is now
    // principal, so the page's outdated copy no longer equals it and the deletion is refused.
    expect(cambiar()).toEqual({ ok: false, motivo: 'no-encontrada' });
  });

  it.each([
    ['the only entry', [cuenta('A', true)]],
    ['an empty list', []],
    ['no list', undefined],
  ])('refuses to delete from %s', (_caso, lista) => {
    // At least one account must remain. An empty or absent list also answers `ultima`, not
    // `no-encontrada`, although the entry is not there.
    expect(eliminarMetodo(lista, cuenta('A', true), 0)).toEqual({ ok: false, motivo: 'ultima' });
  });

  it('deleting the principal first of three makes the former second principal', () => {
    // Removing the principal would leave the list without one, so the first remaining entry
    // inherits the flag and the copy is written along with it.
    const resultado = eliminarMetodo([cuenta('A', true), cuenta('B'), cuenta('C')], cuenta('A', true), 0);
    expect(resultado).toEqual({
      ok: true,
      cambio: { metodosCobros: [cuenta('B', true), cuenta('C')], metodosCobroPrincipal: cuenta('B', true) },
    });
  });

  it('deleting another entry takes every equal one and leaves the principal copy unwritten', () => {
    const resultado = eliminarMetodo([cuenta('A', true), cuenta('B'), cuenta('C'), cuenta('B')], cuenta('B'), 3);
    // Both `B` entries go, though position 3 named one of them. The principal is untouched, so the
    // change carries the list alone and the stored copy stays correct.
    expect(resultado).toEqual({ ok: true, cambio: { metodosCobros: [cuenta('A', true), cuenta('C')] } });
  });

  it('every change leaves the record valid', () => {
    const lista = [cuenta('A', true), cuenta('B'), cuenta('C')];
    const cambios = [
      agregada(lista, cuenta('D', true)),
      ...[hacerPrincipal(lista, cuenta('C'), 2), eliminarMetodo(lista, cuenta('A', true), 0)].map((r) => (r.ok ? r.cambio : null)),
    ];
    // A refused change was mapped to null above; the `!` only quiets the type checker and does not
    // filter it out.
    for (const cambio of cambios) expect(cuentasDeCobroValidas(cambio!)).toBe(true);
    const otro = eliminarMetodo(lista, cuenta('B'), 1);
    // This change has no principal copy, and a record without one is invalid. The stored copy is
    // merged in first, as the record would stand after the write.
    expect(otro.ok && cuentasDeCobroValidas({ ...otro.cambio, metodosCobroPrincipal: cuenta('A', true) })).toBe(true);
  });
});

describe('stored payout fields', () => {
  const lista = [cuenta('A'), cuenta('B', true)];
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a list with its principal copy', { metodosCobros: lista, metodosCobroPrincipal: cuenta('B', true) }, true],
    ['no fields at all', {}, false],
    ['an emptied list', { metodosCobros: [], metodosCobroPrincipal: cuenta('B', true) }, false],
    ['two principal entries', { metodosCobros: [cuenta('A', true), cuenta('B', true)], metodosCobroPrincipal: cuenta('B', true) }, false],
    ['no principal entry', { metodosCobros: [cuenta('A'), cuenta('B')], metodosCobroPrincipal: cuenta('B', true) }, false],
    ['a copy that differs from the principal entry', { metodosCobros: lista, metodosCobroPrincipal: cuenta('A', true) }, false],
    ['a copy not marked principal', { metodosCobros: lista, metodosCobroPrincipal: cuenta('B') }, false],
    ['no copy', { metodosCobros: lista }, false],
    ['an invalid entry', { metodosCobros: [...lista, { ...cuenta('C'), pais: 'XX' }], metodosCobroPrincipal: cuenta('B', true) }, false],
    ['a list that is a map', { metodosCobros: { 0: cuenta('B', true) }, metodosCobroPrincipal: cuenta('B', true) }, false],
    ['one account twice, in other capitals and blanks', { metodosCobros: [...lista, cuenta('a', false, '1 23')], metodosCobroPrincipal: cuenta('B', true) }, false],
    [`${MAX_CUENTAS_COBRO} accounts`, { metodosCobros: Array.from({ length: MAX_CUENTAS_COBRO }, (_, i) => cuenta(`Banco ${i}`, i === 0)), metodosCobroPrincipal: cuenta('Banco 0', true) }, true],
    ['one account too many', { metodosCobros: Array.from({ length: MAX_CUENTAS_COBRO + 1 }, (_, i) => cuenta(`Banco ${i}`, i === 0)), metodosCobroPrincipal: cuenta('Banco 0', true) }, false],
  ])('%s: %s', (_caso, datos, esperado) => {
    // Each false case breaks one rule of the record: a non-empty real array, one principal entry,
    // an equal copy, valid entries, no account twice and at most `MAX_CUENTAS_COBRO` of them.
    expect(cuentasDeCobroValidas(datos)).toBe(esperado);
  });

  describe('a list stored before the bounds', () => {
    // Two above the bound, so that a list which loses one entry is still too long and passes only
    // because it shrank.
    const larga = Array.from({ length: MAX_CUENTAS_COBRO + 2 }, (_, i) => cuenta(`Banco ${i}`, i === 0));
    // `B` with `123` and `b` with `1-23` are the same account. Dropping `C` leaves that pair in
    // place, which tests that shrinking is enough even when the repetition remains.
    const repetida = [cuenta('A', true), cuenta('B'), cuenta('b', false, '1-23'), cuenta('C')];
    it.each<[string, MetodoCobro[], MetodoCobro[], boolean]>([
      ['above the bound, losing an entry', larga, larga.slice(0, -1), true],
      ['above the bound, with an entry changed', larga, [...larga.slice(0, -1), cuenta('Otro')], false],
      ['above the bound, kept as it is', larga, larga, false],
      ['with one account twice, losing another entry', repetida, repetida.slice(0, 3), true],
      ['with one account twice, kept as it is', repetida, repetida, false],
    ])('%s: %s', (_caso, antes, despues, esperado) => {
      // The second argument is the record before the write. With it, a list that breaks the bounds
      // is accepted if it only loses entries; the same length with one entry replaced is refused.
      // The copy is taken from `despues`, so the principal rule holds in each case and cannot
      // cause the refusal.
      expect(cuentasDeCobroValidas({ metodosCobros: despues, metodosCobroPrincipal: despues.find((e) => e.principal) }, { metodosCobros: antes })).toBe(esperado);
    });
  });
});
