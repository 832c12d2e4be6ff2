/**
 * Refusals every Accounts adapter gives with the same code, whichever service is behind it: the local
 * backend's tests and the hosted service's tests run this one table. A taken address is `tomada@ejemplo.co`
 * with the password `secreto1`.
 */
export const EMAIL_REFUSALS: readonly (readonly [name: string, road: 'up' | 'in', email: string, password: string, code: string])[] = [
  ['sign-up with a malformed address', 'up', 'sin-arroba.co', 'secreto1', 'auth/invalid-email'],
  ['sign-up with an empty address', 'up', '', 'secreto1', 'auth/invalid-email'],
  ['sign-up with an address already taken, in other letters', 'up', 'TOMADA@ejemplo.co', 'secreto1', 'auth/email-already-in-use'],
  ['sign-up with a five-character password', 'up', 'corta@ejemplo.co', '12345', 'auth/weak-password'],
  ['sign-up with an empty password', 'up', 'vacia@ejemplo.co', '', 'auth/weak-password'],
  ['sign-in with a malformed address', 'in', 'tomada@', 'secreto1', 'auth/invalid-email'],
  ['sign-in with an unknown address', 'in', 'nadie@ejemplo.co', 'secreto1', 'auth/user-not-found'],
  ['sign-in with a wrong password', 'in', 'tomada@ejemplo.co', 'otra-clave', 'auth/wrong-password'],
  ['sign-in with an empty password', 'in', 'tomada@ejemplo.co', '', 'auth/missing-password'],
];

export const TAKEN = { email: 'tomada@ejemplo.co', password: 'secreto1' } as const;

export const RESET_REFUSALS: readonly (readonly [name: string, email: string, code: string])[] = [
  ['an empty address', '', 'auth/invalid-email'],
  ['an address without account', 'desconocida@ejemplo.co', 'auth/user-not-found'],
];
