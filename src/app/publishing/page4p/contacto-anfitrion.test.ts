/*
 * Checks the contact rules as tables: which digit texts get stored, and which entries let the host
 * continue.
 */
import { describe, expect, it } from 'vitest';
import { actualizacionContacto, contactoCompleto } from './contacto-anfitrion';

describe('host contact', () => {
  // The zero of "0312 555 1234" survives because phones stay texts, and a blank second phone
  // produces no tel2.
  it.each([
    ['12345', '', 'Hola', { tel1: '12345', descripcion: 'Hola' }],
    ['0312 555 1234', '', 'Hola', { tel1: '03125551234', descripcion: 'Hola' }],
    ['3001234567', '(601) 234-5678', 'Hola', { tel1: '3001234567', tel2: '6012345678', descripcion: 'Hola' }],
    ['3001234567', '   ', 'Hola', { tel1: '3001234567', descripcion: 'Hola' }],
  ])('%j and %j are stored as digit texts', (tel1, tel2, descripcion, esperado) => {
    expect(actualizacionContacto(tel1, tel2, descripcion)).toEqual(esperado);
  });

  // "1" already counts as a phone, while "0" does not; a description of spaces counts as empty.
  it.each([
    ['1', 'Soy anfitrión', true],
    ['0', 'Soy anfitrión', false],
    ['', 'Soy anfitrión', false],
    ['3001234567', '', false],
    ['3001234567', '   ', false],
  ])('phone %j with description %j may go on: %s', (tel1, descripcion, esperado) => {
    expect(contactoCompleto(tel1, descripcion)).toBe(esperado);
  });
});
