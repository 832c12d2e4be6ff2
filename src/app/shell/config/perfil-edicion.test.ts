/*
 * Checks the pure functions behind the profile modal with plain values, without Angular or a
 * database. One stored record and the untouched copies made from it serve as the baseline; cases
 * spread them into new objects instead of changing them, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { PerfilCompleto } from '../../model/user';
import { EdicionPerfil, actualizacionPerfil, edicionDesdeRegistro, fusionarEdicion, hayCambios, igualSuelto, telefonoEscritoValido } from './perfil-edicion';

/**
 * `tel1` is a number here while the form yields text, so the cases below cross both types.
 */
const registro: PerfilCompleto = { uid: 'u1', displayName: 'Ana', email: 'ana@example.test', genero: 'mujer', tel1: 3001234567, descripcion: 'Fotógrafa', placeIds: [] };
const sinCambios = edicionDesdeRegistro(registro, 'ana@example.test');

describe('igualSuelto', () => {
  // One missing value never equals an empty text, and the comparison is by text, so the leading
  // zero in '0300' makes it differ from 300.
  it.each([
    [3001234567, '3001234567', true],
    [undefined, null, true],
    ['', undefined, false],
    ['mujer', 'hombre', false],
    ['0300', 300, false],
  ])('%s vs %s → %s', (a, b, esperado) => {
    expect(igualSuelto(a, b)).toBe(esperado);
  });
});

describe('hayCambios', () => {
  it.each<{ caso: string; cambio: Partial<EdicionPerfil>; esperado: boolean }>([
    { caso: 'nothing touched (phone stored as a number, shown as text)', cambio: { celularu: '3001234567' }, esperado: false },
    { caso: 'another gender', cambio: { generou: 'hombre' }, esperado: true },
    { caso: 'the stored gender chosen again', cambio: { generou: 'mujer' }, esperado: false },
    { caso: 'a typed description', cambio: { descripcion: 'Fotógrafa y directora' }, esperado: true },
    { caso: 'another phone', cambio: { celularu: '3109876543' }, esperado: true },
  ])('$caso → $esperado', ({ cambio, esperado }) => {
    expect(hayCambios(registro, { ...sinCambios, ...cambio })).toBe(esperado);
  });

  // The e-mail copy comes from the account, not the record, so a changed account address alone
  // counts as a change.
  it('an account e-mail that differs from the stored one enables saving it', () => {
    expect(hayCambios(registro, edicionDesdeRegistro(registro, 'otra@example.test'))).toBe(true);
  });
});

describe('fusionarEdicion', () => {
  // The description differs from the base, so it counts as typed and stays; the gender still
  // equals the base 'mujer', so it takes the new 'na'.
  it('keeps what was typed and refreshes what was not', () => {
    const editada = { ...sinCambios, descripcion: 'Texto sin guardar' };
    const nueva = edicionDesdeRegistro({ ...registro, genero: 'na', descripcion: 'Fotógrafa' }, 'ana@example.test');
    expect(fusionarEdicion(sinCambios, nueva, editada)).toEqual({ ...nueva, descripcion: 'Texto sin guardar' });
  });

  it('the first snapshot fills every copy', () => {
    expect(fusionarEdicion(null, sinCambios, null)).toEqual(sinCambios);
  });
});

describe('actualizacionPerfil', () => {
  it('writes all five fields, the phone as a digit text', () => {
    expect(actualizacionPerfil(registro, { ...sinCambios, celularu: '310 987-6543' })).toEqual({
      displayName: 'Ana',
      tel1: '3109876543',
      genero: 'mujer',
      email: 'ana@example.test',
      descripcion: 'Fotógrafa',
    });
  });

  it('an untouched number is written back as its digits', () => {
    expect(actualizacionPerfil(registro, sinCambios).tel1).toBe('3001234567');
  });

  // `descripcion` is undefined and drops out; `celularu` is empty and the record has no `tel1`, so
  // that key is not written either.
  it('a new account leaves out the fields it lacks and the person left empty', () => {
    const nuevo: PerfilCompleto = { uid: 'u2', displayName: 'Luis', email: 'luis@example.test', genero: 'na', placeIds: [] };
    const edicion = { ...edicionDesdeRegistro(nuevo, 'luis@example.test'), generou: 'hombre', celularu: '' };
    expect(actualizacionPerfil(nuevo, edicion)).toEqual({ displayName: 'Luis', genero: 'hombre', email: 'luis@example.test' });
  });

  // The record does hold a description, so the empty text must be written, or clearing the field
  // would never be saved.
  it('an emptied stored field is written as an empty text', () => {
    expect(actualizacionPerfil(registro, { ...sinCambios, descripcion: '' }).descripcion).toBe('');
  });
});

describe('telefonoEscritoValido', () => {
  // The empty text passes because the pattern accepts zero characters, which lets a person leave
  // the phone blank.
  it.each([
    ['300 123 4567', true],
    ['(300) 123-4567', true],
    ['', true],
    ['300abc', false],
  ])('%s → %s', (texto, esperado) => {
    expect(telefonoEscritoValido(texto)).toBe(esperado);
  });
});
