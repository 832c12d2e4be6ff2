import { firestoreClient, OWNER } from '../hosted/test/support/firestore';

type Datos = Record<string, unknown>;

/**
 * The documents emulator as its owner, whom the rules never stop: the test's stand-in for the operator
 * (who validates places) and for the scheduled process that closes finished bookings.
 */
export const operador = () => firestoreClient(OWNER);

/** The ids and fields of a collection's documents whose field equals the value. */
export async function dondeComoOperador(coleccion: string, campo: string, valor: string): Promise<{ id: string; data: Datos }[]> {
  const { docs } = await operador().collection<Datos>(coleccion).where(campo, '==', valor).get();
  return docs.map((doc) => ({ id: doc.id, data: doc.data() ?? {} }));
}

/** The uid of an e-mail account, asked of the account emulator as a sign-in would. */
export async function uidDe(email: string, password: string): Promise<string> {
  const host = process.env['FIREBASE_AUTH_EMULATOR_HOST'];
  const respuesta = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=demo-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!respuesta.ok) throw new Error(`sign-in of ${email}: ${respuesta.status}`);
  return ((await respuesta.json()) as { localId: string }).localId;
}
