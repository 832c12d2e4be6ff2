/*
 * Checks cerrarSesionCompleta against fake steps that log token writes and the sign-out in one
 * list, so the tests pin the order of the calls as well as the boolean answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { cerrarSesionCompleta, type PasosCierreSesion } from './cierre-sesion';

/**
 * Defaults to an account signed in on a native app. The options are spread last, so a case can
 * replace `uid`, `esNativa` or a whole step, while `token` and `falla` steer the default steps.
 */
function pasos(opciones: Partial<PasosCierreSesion> & { falla?: boolean; token?: string | null }) {
  const escritos: (string | null)[] = [];
  const orden: string[] = [];
  const resultado: PasosCierreSesion = {
    uid: 'u1',
    esNativa: true,
    leerToken: async () => opciones.token ?? null,
    guardarToken: async (_uid, token) => {
      escritos.push(token);
      orden.push(`token:${token}`);
    },
    // The call is logged before it throws, so a failed sign-out still shows between the two token
    // writes: token:null, salir, token:tk.
    salir: async () => {
      orden.push('salir');
      if (opciones.falla) throw new Error('offline');
    },
    ...opciones,
  };
  return { pasos: resultado, escritos, orden };
}

describe('cerrarSesionCompleta', () => {
  // cerrarSesionCompleta logs the errors it catches; silencing them keeps expected failures out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it.each([
    { caso: 'native, signed out fine: the token is cleared before signing out', opciones: { token: 'tk' }, cerrada: true, orden: ['token:null', 'salir'] },
    { caso: 'native, sign-out fails: the token is put back', opciones: { token: 'tk', falla: true }, cerrada: false, orden: ['token:null', 'salir', 'token:tk'] },
    { caso: 'native without a stored token: nothing is written', opciones: { token: null }, cerrada: true, orden: ['salir'] },
    { caso: 'in a browser: no record write', opciones: { token: 'tk', esNativa: false }, cerrada: true, orden: ['salir'] },
    { caso: 'nobody signed in: no record write, the sign-out still runs', opciones: { token: 'tk', uid: null }, cerrada: true, orden: ['salir'] },
  ])('$caso', async ({ opciones, cerrada, orden: esperado }) => {
    const { pasos: p, orden } = pasos(opciones);
    expect(await cerrarSesionCompleta(p)).toBe(cerrada);
    expect(orden).toEqual(esperado);
  });

  it('a token that cannot be read does not stop the sign-out', async () => {
    // The failed read leaves no token to clear or put back, so the sign-out is the only step
    // logged.
    const { pasos: p, orden } = pasos({ leerToken: () => Promise.reject(new Error('denied')) });
    expect(await cerrarSesionCompleta(p)).toBe(true);
    expect(orden).toEqual(['salir']);
  });
});
