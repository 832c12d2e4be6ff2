/*
 * Pins the exact Spanish texts shown for sign-in and sign-up errors, and the welcome-back
 * greeting. The account errors are built with English messages, so letting the service's own text
 * through would fail the comparison.
 */
import { describe, expect, it } from 'vitest';
import { AccountsError } from '../../platform/accounts.port';
import { bienvenidaDeNuevo, mensajeErrorIngreso, mensajeErrorRegistro } from './mensajes-cuenta';

describe('mensajeErrorIngreso', () => {
  // The last two codes have no entry among the sign-in texts, so they expect the generic message;
  // a wrong and a missing password share one text.
  it.each([
    ['auth/invalid-email', 'La dirección de correo electrónico tiene un formato incorrecto'],
    ['auth/user-not-found', 'No hay ningún registro de usuario que corresponda a este correo. Verifique el correo.'],
    ['auth/wrong-password', 'La contraseña no es válida'],
    ['auth/missing-password', 'La contraseña no es válida'],
    ['auth/too-many-requests', 'Demasiados intentos fallidos. Espera unos minutos e inténtalo de nuevo.'],
    ['auth/invalid-credential', 'Ha ocurrido un error.'],
    ['auth/network-request-failed', 'Ha ocurrido un error.'],
  ])('%s → "%s"', (code, mensaje) => {
    expect(mensajeErrorIngreso(new AccountsError(code, 'Some English text from the service'))).toBe(mensaje);
  });

  // None of these yields a usable code: the plain Error only mentions one in its message, and {
  // code: 400 } has the property but not as a string. The lookup then finds nothing and the
  // generic text is used.
  it.each([
    ['a plain Error', new Error('Firebase: Error (auth/internal-error).')],
    ['a bare object', {}],
    ['a text', 'boom'],
    ['a numeric code', { code: 400 }],
    ['nothing', undefined],
  ])('%s gives the Spanish fallback, never the thrown text', (_caso, error) => {
    expect(mensajeErrorIngreso(error)).toBe('Ha ocurrido un error.');
  });
});

describe('mensajeErrorRegistro', () => {
  // Sign-up has its own table of texts, where an e-mail already in use is explained;
  // 'auth/operation-not-allowed' is not listed there and falls back to the generic message.
  it.each([
    ['auth/email-already-in-use', 'Ya existe una cuenta con este correo electrónico.'],
    ['auth/weak-password', 'La contraseña es demasiado débil.'],
    ['auth/invalid-email', 'La dirección de correo electrónico tiene un formato incorrecto'],
    ['auth/operation-not-allowed', 'Ha ocurrido un error.'],
  ])('%s → "%s"', (code, mensaje) => {
    expect(mensajeErrorRegistro(new AccountsError(code, 'The email address is already in use'))).toBe(mensaje);
  });
});

describe('bienvenidaDeNuevo', () => {
  // A null or undefined name must add nothing, not the word "null"; the greeting's trailing blank
  // stays and is compared exactly.
  it.each([
    ['Ana Gómez', 'Bienvenido de nuevo Ana Gómez'],
    [null, 'Bienvenido de nuevo '],
    [undefined, 'Bienvenido de nuevo '],
  ])('%s → "%s"', (nombre, texto) => {
    expect(bienvenidaDeNuevo(nombre)).toBe(texto);
  });
});
