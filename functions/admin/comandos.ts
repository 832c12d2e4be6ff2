/*
 * Carries out the operator's maintenance commands on a Firebase project: admin rights, popular
 * places, city flags, data migrations and sample data. `correr` picks the method for a command
 * name and hands back the lines to show; failures leave as exceptions. Argument checks and message
 * texts come from the operator modules under `backend`, while the Firestore, Auth and Storage
 * calls are made here. The methods share the handles opened in the constructor and keep no other
 * state between calls.
 */
import { randomUUID } from 'node:crypto';
import type { App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { FieldValue, getFirestore, type Firestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import {
  correoIndicado,
  lugarIndicado,
  mensajeAdmin,
  mensajePopular,
  OperatorError,
  OTROS_DEFAULT_ID,
  readBoolean,
  readCityFlags,
  resumenCiudades,
  revisarConcesion,
  sinCuenta,
  sinLugar,
} from '../../backend/src/operator/commands';
import { samplePhoto } from '../../backend/src/operator/sample-photo';
import { OTROS_INICIALES, phoneToAdd, photoPaths, placeRecords } from '../../backend/src/operator/seed';
import { SEED_ACCOUNTS, SEED_PLACES } from '../../backend/src/operator/seed-data';
import { movimientoDeContacto } from '../../backend/src/migrations';
import { reconstruirIndice } from '../src/busqueda';
import { completarPagos } from '../src/pagos';

/** The operator commands on a hosted project (or its emulators), through firebase-admin. */
export class OperadorHosted {
  private readonly db: Firestore;
  private readonly auth: Auth;

  /**
   * `app` is kept beside the two handles because `seed` opens the storage bucket from it.
   */
  constructor(private readonly app: App) {
    this.db = getFirestore(app);
    this.auth = getAuth(app);
  }

  /**
   * Finds the Auth user for an address. Only the "user not found" code becomes the operator's
   * message; other errors, such as a lost connection, pass through unchanged so they aren't
   * reported as a missing account.
   */
  private async cuenta(email: string | undefined) {
    const correo = correoIndicado(email);
    try {
      return await this.auth.getUserByEmail(correo);
    } catch (error) {
      if ((error as { code?: string }).code === 'auth/user-not-found') throw sinCuenta(correo);
      throw error;
    }
  }

  /** Grants or revokes `admin`; granting to an address nobody confirmed needs `force`. */
  async setAdmin(email: string | undefined, admin: boolean, { force = false } = {}): Promise<string> {
    const usuario = await this.cuenta(email);
    // The result is not used, so a refusal can only come as an exception, and it comes before the
    // write: a refused grant leaves the profile untouched.
    revisarConcesion(email!, admin, usuario.emailVerified, force);
    // The right is a field of the profile document, not an Auth claim. Merging keeps the other
    // fields, and revoking stores `false` instead of removing the field.
    await this.db.doc(`users/${usuario.uid}`).set({ admin }, { merge: true });
    return mensajeAdmin(email!, usuario.uid, admin);
  }

  async setPopular(placeId: string | undefined, popular: boolean): Promise<string> {
    const id = lugarIndicado(placeId);
    // A slash would make the path point somewhere else: `a/privado/ubicacion` gives
    // `places/a/privado/ubicacion`, the private location under place `a`, and the update would
    // land there.
    if (id.includes('/')) throw sinLugar(id);
    const ref = this.db.doc(`places/${id}`);
    try {
      await ref.update({ popular });
    } catch (error) {
      // NOT_FOUND: update never creates a place.
      if ((error as { code?: number }).code === 5) throw sinLugar(id);
      throw error;
    }
    return mensajePopular(id, popular);
  }

  /** Merges the flags into the first document of `otros`, creating it when the collection is empty. */
  async setCityFlags(args: string[]): Promise<string> {
    const flags = readCityFlags(args);
    // Without an explicit order Firestore sorts by document id, so "first" means the lowest id and
    // repeated runs reach the same document while the set of ids stays the same.
    const primero = (await this.db.collection('otros').limit(1).get()).docs[0];
    const ref = this.db.doc(`otros/${primero?.id ?? OTROS_DEFAULT_ID}`);
    await ref.set(flags, { merge: true });
    // Read back after the merge, so the summary covers the flags stored earlier as well as those
    // just given.
    return resumenCiudades((await ref.get()).data() ?? {});
  }

  /** Moves `email`, `tel1` and `tel2` of every profile into its private part, each profile in one transaction; idempotent. */
  async moverContactoPrivado(): Promise<string> {
    let movidos = 0;
    for (const { ref } of (await this.db.collection('users').get()).docs) {
      const privado = this.db.doc(`${ref.path}/privado/cuenta`);
      // Firestore may run this function again when a document changes meanwhile, so it only
      // returns whether it moved something; counting inside would count a retried profile twice.
      const movido = await this.db.runTransaction(async (tx) => {
        // Both reads come before the writes, as Firestore transactions require. The profile is
        // read again here because the listing above may be out of date by now.
        const [perfil, cuenta] = await Promise.all([tx.get(ref), tx.get(privado)]);
        const movimiento = movimientoDeContacto(perfil.data() ?? {}, cuenta.data() ?? {});
        if (!movimiento) return false;
        tx.set(privado, movimiento.aMover, { merge: true });
        // Turns the list of names into delete marks: `['tel1']` becomes `{ tel1:
        // FieldValue.delete() }`. Copy and removal commit together, so a failure can't lose a
        // contact field.
        tx.update(ref, Object.fromEntries(movimiento.borrar.map((campo) => [campo, FieldValue.delete()])));
        return true;
      });
      if (movido) movidos += 1;
    }
    return `Contacto privado: ${movidos} perfiles actualizados.`;
  }

  /**
   * Loads the sample accounts, their profiles and the sample places with photos. Run
   * again, it adds what is missing and leaves what is there (passwords included).
   */
  async seed(password: string, bucketName?: string): Promise<string[]> {
    // Three passes that build on each other: accounts give the uids, places need their host's uid,
    // and profiles need the ids of the places.
    const lines: string[] = [];
    const uids = new Map<string, string>();
    for (const account of SEED_ACCOUNTS) {
      let uid: string;
      let created = false;
      try {
        uid = (await this.auth.getUserByEmail(account.email)).uid;
      } catch {
        uid = (await this.auth.createUser({ email: account.email, password, displayName: account.displayName, emailVerified: true })).uid;
        created = true;
      }
      uids.set(account.key, uid);
      lines.push(`${created ? 'Cuenta creada' : 'Cuenta existente'}: ${account.email} (${account.displayName})`);
    }
    // With no name given, this is the app's default bucket.
    const bucket = getStorage(this.app).bucket(bucketName);
    const placeIds = new Map<string, string[]>();
    for (const place of SEED_PLACES) {
      const uid = uids.get(place.host)!;
      const hostPlaces = placeIds.get(uid) ?? [];
      // Noted before the check for an existing place, so places already stored still count. If a
      // host's first place exists and the second is missing, the second still gets position 1 for
      // its photo paths, and both ids reach the profile.
      placeIds.set(uid, [...hostPlaces, place.id]);
      if ((await this.db.doc(`places/${place.id}`).get()).exists) continue;
      const images: string[] = [];
      for (const [k, { path, metadata }] of photoPaths(uid, hostPlaces.length, place).entries()) {
        // The same token goes into the file's metadata and into its address; the download works
        // only while the two match.
        const token = randomUUID();
        await bucket.file(path).save(samplePhoto(place.hue, k), {
          contentType: 'image/png',
          metadata: { metadata: { ...metadata, firebaseStorageDownloadTokens: token } },
        });
        images.push(downloadUrl(bucket.name, path, token));
      }
      const records = placeRecords(place, uid, images);
      // The photos are uploaded by now, and both records commit together. A run that fails earlier
      // leaves no place document, so the next run does the place again instead of skipping it half
      // made.
      const batch = this.db.batch();
      batch.set(this.db.doc(`places/${place.id}`), records.place);
      batch.set(this.db.doc(`places/${place.id}/privado/ubicacion`), records.location);
      await batch.commit();
      lines.push(`Lugar creado: ${place.attrs.Titulo} (${place.id})`);
    }
    for (const account of SEED_ACCOUNTS) {
      const uid = uids.get(account.key)!;
      const ids = placeIds.get(uid) ?? [];
      const batch = this.db.batch();
      // The hosted database refuses an arrayUnion of nothing; an account without places keeps its list as it is.
      batch.set(
        this.db.doc(`users/${uid}`),
        { uid, displayName: account.displayName, genero: account.genero, ...(ids.length > 0 ? { placeIds: FieldValue.arrayUnion(...ids) } : {}), ...(account.admin ? { admin: true } : {}) },
        { merge: true },
      );
      const privado = this.db.doc(`users/${uid}/privado/cuenta`);
      batch.set(privado, { email: account.email, ...phoneToAdd(account, (await privado.get()).data()) }, { merge: true });
      await batch.commit();
    }
    // Written only when the collection is empty, so flags set through `setCityFlags` survive
    // another run.
    if ((await this.db.collection('otros').limit(1).get()).empty) await this.db.doc(`otros/${OTROS_DEFAULT_ID}`).set(OTROS_INICIALES);
    return lines;
  }

  /** Runs one command by name, as the command line names them. */
  async correr(command: string | undefined, args: string[], options: { force?: boolean; password?: string; bucket?: string }): Promise<string[]> {
    switch (command) {
      case 'grant-admin':
        return [await this.setAdmin(args[0], true, { force: options.force === true })];
      case 'revoke-admin':
        return [await this.setAdmin(args[0], false)];
      case 'popular':
        // The value is parsed before `setPopular` is called, so one that `readBoolean` rejects
        // stops the command before the database is touched.
        return [await this.setPopular(args[0], readBoolean(args[1], 'El valor de popular'))];
      case 'otros':
        return [await this.setCityFlags(args)];
      case 'migrar':
        return [await this.moverContactoPrivado()];
      case 'indice-titulos':
        return [`Índice de títulos: ${await reconstruirIndice(this.db)} entradas al día.`];
      case 'pagos':
        return [`Historial de pagos e ingresos: ${await completarPagos(this.db)} reservas revisadas.`];
      case 'seed':
        // Checked before the first account is looked up; an empty password counts as none.
        if (!options.password) throw new OperatorError('Indica la contraseña de las cuentas de ejemplo con --password.');
        return this.seed(options.password, options.bucket);
      default:
        throw new OperatorError(`Orden desconocida: "${command ?? ''}".`);
    }
  }
}

/**
 * The download address the storage service answers for an object with a download token
 * (the emulator's when it runs), as the app's uploads record it.
 */
function downloadUrl(bucket: string, path: string, token: string): string {
  const emulator = process.env['FIREBASE_STORAGE_EMULATOR_HOST'];
  const origin = emulator ? `http://${emulator}` : 'https://firebasestorage.googleapis.com';
  // The object name must be a single path segment, so its slashes are encoded: `a/b.png` becomes
  // `a%2Fb.png`. `alt=media` asks for the file's content instead of its metadata.
  return `${origin}/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=${token}`;
}
