/*
 * Checks the data prepared for a users record by an e-mail sign-up and by a social sign-in, and
 * how the stored text of an account is judged verified. Plain values go in and come out, so no
 * store or service is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Account } from '../../platform/accounts.port';
import { cuentaGuardadaVerificada, registroCuentaCorreo, registroSocialAEscribir } from './registro-usuario';

const cuenta: Account = { uid: 'u1', email: null, displayName: null, photoURL: null, emailVerified: true };

describe('registroCuentaCorreo', () => {
  it('holds exactly the five sign-up fields, texts untouched, the e-mail in the private part', () => {
    // The blanks around the name show that nothing is trimmed.
    expect(registroCuentaCorreo(' Ana ', 'ana@example.test', 'u1', 'na')).toEqual({
      perfil: { displayName: ' Ana ', uid: 'u1', genero: 'na', placeIds: [] },
      privado: { email: 'ana@example.test' },
    });
  });
});

describe('registroSocialAEscribir', () => {
  // Has no `placeIds` on purpose: the result is merged, so leaving the key out preserves the
  // stored list, while an empty array would replace ['p1', 'p2'].
  const base = { uid: 'u1', displayName: null, photoURL: null, emailVerified: true, genero: 'mujer' };

  it.each([
    { caso: 'no record yet', existente: undefined, esperado: { ...base, placeIds: [] } },
    { caso: 'a record made by a merge alone', existente: { rol: 'usuario' as const }, esperado: { ...base, placeIds: [] } },
    { caso: 'a host keeps its places', existente: { placeIds: ['p1', 'p2'] }, esperado: base },
    { caso: 'an empty list stays as it is', existente: { placeIds: [] }, esperado: base },
  ])('$caso', ({ existente, esperado }) => {
    expect(registroSocialAEscribir(cuenta, 'mujer', existente)).toEqual(esperado);
  });
});

describe('cuentaGuardadaVerificada', () => {
  // Absent, unparsable or non-object text counts as no account. A stored object without
  // `emailVerified` passes, because only an explicit false is refused.
  it.each([
    [null, false],
    ['', false],
    ['not json', false],
    ['"text"', false],
    ['{"uid":"u1","emailVerified":false}', false],
    ['{"uid":"u1","emailVerified":true}', true],
    ['{"uid":"u1"}', true],
  ])('%s → %s', (texto, esperado) => {
    expect(cuentaGuardadaVerificada(texto)).toBe(esperado);
  });
});
