import { makePlace, makePlaceUbicacion } from '../../../src/app/model/testing/factories';
import { dataToWire, type WireWrite } from '../../../src/app/platform/documents-wire';
import { FieldValue } from '../../../src/app/platform/documents.port';
import type { RunningBackend } from '../server';
import { OperatorError } from './commands';
import { samplePhoto } from './sample-photo';
import { SEED_ACCOUNTS, SEED_PLACES, type SeedAccount, type SeedPlace } from './seed-data';

async function signIn(url: string, email: string, password: string): Promise<string> {
  const response = await fetch(`${url}/api/accounts/signIn`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { idToken?: string; error?: { message: string } };
  if (!response.ok || !body.idToken) {
    throw new OperatorError(
      `No se pudo iniciar sesión como ${email} para subir las fotos (${body.error?.message ?? response.status}). ` +
        'Usa la misma contraseña con la que se sembraron las cuentas la primera vez.',
    );
  }
  return body.idToken;
}

/**
 * Uploads one photo through the files API and answers its download address under `served`, the
 * address the app is served under, as the app's own uploads store it.
 */
async function upload(url: string, served: string, token: string, path: string, photo: Buffer, metadata?: Record<string, string>): Promise<string> {
  const query = metadata ? `?metadata=${encodeURIComponent(JSON.stringify(metadata))}` : '';
  const response = await fetch(`${url}/api/files/o/${encodeURIComponent(path)}${query}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'image/png' },
    body: new Uint8Array(photo),
  });
  const body = (await response.json()) as { downloadPath?: string; error?: { message: string } };
  if (!response.ok || !body.downloadPath) throw new OperatorError(`No se pudo subir ${path}: ${body.error?.message ?? response.status}.`);
  return `${served.replace(/\/+$/, '')}${body.downloadPath}`;
}

async function photosOf(url: string, served: string, token: string, uid: string, folder: number, place: SeedPlace): Promise<string[]> {
  const urls: string[] = [];
  for (const [k, { path, metadata }] of photoPaths(uid, folder, place).entries()) {
    urls.push(await upload(url, served, token, path, samplePhoto(place.hue, k), metadata));
  }
  return urls;
}

/** The exact position lies a little off the public, rounded one. */
function exact(coordinate: unknown, offset: number): string {
  return (Number(coordinate) + offset).toFixed(7);
}

/** A sample place's public record and its private location (D-2). */
export function placeRecords(place: SeedPlace, uid: string, images: string[]) {
  const record = makePlace(place.id, { ...place.attrs, Uid: uid, Imagenes: images });
  const { Latitud, Longitud } = record;
  const location = makePlaceUbicacion({
    Direccion: place.address,
    ComplementoDireccion: '',
    Latitud: exact(Latitud, 0.0012345),
    Longitud: exact(Longitud, -0.0023456),
  });
  return { place: { ...record, ...(place.popular ? { popular: true } : {}) }, location };
}

function placeWrites(place: SeedPlace, uid: string, images: string[]): WireWrite[] {
  const records = placeRecords(place, uid, images);
  return [
    { op: 'set', path: `places/${place.id}`, data: dataToWire(records.place) },
    { op: 'set', path: `places/${place.id}/privado/ubicacion`, data: dataToWire(records.location) },
  ];
}

/** The folder and names of a sample place's photos; the first is the cover, with the app's metadata. */
export function photoPaths(uid: string, folder: number, place: SeedPlace): { path: string; metadata?: Record<string, string> }[] {
  const base = `ImagenesPlaces/${uid}/${folder}`;
  const paths: { path: string; metadata?: Record<string, string> }[] = [{ path: base, metadata: { app: 'Brivanta App' } }];
  for (let k = 1; k < place.photos; k++) paths.push({ path: `${base}/${Date.now()}_foto-${k}.png` });
  return paths;
}

/** The sample phone, unless the account already has one (its owner may have changed it since). */
export function phoneToAdd(account: SeedAccount, stored: Record<string, unknown> | undefined): { tel1?: string } {
  return account.tel1 && !stored?.['tel1'] ? { tel1: account.tel1 } : {};
}

/** The city flags `otros` starts with when the collection is empty. */
export const OTROS_INICIALES = { bogota: true, medellin: true, cartagena: false, cali: false };

async function ensureAccount(backend: RunningBackend, account: SeedAccount, password: string): Promise<{ uid: string; created: boolean }> {
  const existing = backend.services.accounts.findUidByEmail(account.email);
  if (existing) return { uid: existing, created: false };
  const uid = await backend.services.accounts.createAccount({
    email: account.email,
    password,
    displayName: account.displayName,
    emailVerified: true,
  });
  return { uid, created: true };
}

/**
 * Loads the sample accounts, their profiles and the sample places with photos, whose addresses
 * name the backend under `served` (by default the address `backend` listens on). Run again, it
 * adds what is missing and leaves what is there (passwords included).
 */
export async function seed(backend: RunningBackend, password: string, served: string = backend.url): Promise<string[]> {
  const documents = backend.services.documents.operator;
  const lines: string[] = [];
  const uids = new Map<SeedAccount['key'], string>();
  for (const account of SEED_ACCOUNTS) {
    const { uid, created } = await ensureAccount(backend, account, password);
    uids.set(account.key, uid);
    lines.push(`${created ? 'Cuenta creada' : 'Cuenta existente'}: ${account.email} (${account.displayName})`);
  }
  const tokens = new Map<string, string>();
  const placeIds = new Map<string, string[]>();
  for (const place of SEED_PLACES) {
    const uid = uids.get(place.host)!;
    const hostPlaces = placeIds.get(uid) ?? [];
    placeIds.set(uid, [...hostPlaces, place.id]);
    if (documents.get(`places/${place.id}`)) continue;
    const account = SEED_ACCOUNTS.find((a) => a.key === place.host)!;
    let token = tokens.get(uid);
    if (!token) tokens.set(uid, (token = await signIn(backend.url, account.email, password)));
    const images = await photosOf(backend.url, served, token, uid, hostPlaces.length, place);
    documents.commit(placeWrites(place, uid, images));
    lines.push(`Lugar creado: ${place.attrs.Titulo} (${place.id})`);
  }
  for (const account of SEED_ACCOUNTS) {
    const uid = uids.get(account.key)!;
    const profile = { uid, displayName: account.displayName, genero: account.genero };
    const ids = placeIds.get(uid) ?? [];
    documents.commit([
      {
        op: 'set',
        path: `users/${uid}`,
        merge: true,
        data: dataToWire({ ...profile, placeIds: FieldValue.arrayUnion(...ids), ...(account.admin ? { admin: true } : {}) }),
      },
      { op: 'set', path: `users/${uid}/privado/cuenta`, merge: true, data: dataToWire({ email: account.email, ...phoneToAdd(account, documents.get(`users/${uid}/privado/cuenta`)?.data) }) },
    ]);
  }
  if (documents.query({ collection: 'otros', where: [], orderBy: [], limit: 1 }).length === 0) {
    documents.commit([{ op: 'set', path: 'otros/ciudades', data: OTROS_INICIALES }]);
  }
  return lines;
}
