/** What the full sign-out needs from the platform; kept apart so its order can be checked alone. */
export interface PasosCierreSesion {
  /** The uid of the signed-in account, or null. */
  uid: string | null;
  esNativa: boolean;
  leerToken(uid: string): Promise<string | null>;
  guardarToken(uid: string, token: string | null): Promise<void>;
  salir(): Promise<void>;
}

/**
 * Clears the phone's push token and signs out. Once signed out the account can no longer write
 * its private document, so the token is cleared first and put back when the sign-out fails:
 * an account that stays signed in keeps receiving its notifications. True when signed out.
 */
export async function cerrarSesionCompleta(pasos: PasosCierreSesion): Promise<boolean> {
  const { uid } = pasos;
  let tokenPrevio: string | null = null;
  if (pasos.esNativa && uid) {
    try {
      tokenPrevio = await pasos.leerToken(uid);
      if (tokenPrevio) await pasos.guardarToken(uid, null);
    } catch (error) {
      console.error('push token', error);
      tokenPrevio = null;
    }
  }
  try {
    await pasos.salir();
    return true;
  } catch (error) {
    console.error('sign-out', error);
    if (uid && tokenPrevio) await pasos.guardarToken(uid, tokenPrevio).catch((e) => console.error('push token', e));
    return false;
  }
}
