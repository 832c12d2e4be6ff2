/**
 * Download addresses of the local backend's storage: `<origin>/api/files/o/<encoded path>?token=…`.
 * The files adapter and the backend's files service both read them here, so nothing else
 * takes an address apart or compares it with a page's own origin.
 */

export const OBJECT_ROUTE = '/api/files/o/';

/** Folders with one subfolder per account: `<folder>/<uid>/…` belongs to that account. */
export const ACCOUNT_FOLDERS: readonly string[] = ['ImagenesPlaces', 'ImagenesUsuarios', 'imagenesCreativos', 'imagenesCreativosProfile'];

/** The stored object a download address names. */
export interface StoredObjectRef {
  path: string;
  /** The first segment of the path, e.g. "ImagenesPlaces". */
  folder: string;
  /** The account whose folder holds the object; null in the shared folders. */
  folderUid: string | null;
}

/** The address's path and query for an object and its download token. */
export function downloadPathOf(path: string, token: string): string {
  return `${OBJECT_ROUTE}${encodeURIComponent(path)}?token=${encodeURIComponent(token)}`;
}

/**
 * The object a download address names and the origin it was written with (null for an address
 * relative to the backend, `/api/files/o/…?token=…`, which older records hold); null for anything
 * that is not an http(s) address of the objects route with its token and a clean path.
 */
export function parseDownloadAddress(url: string): (StoredObjectRef & { origin: string | null }) | null {
  const relativa = url.startsWith(OBJECT_ROUTE);
  let address: URL;
  try {
    address = relativa ? new URL(url, 'http://backend.invalid') : new URL(url);
  } catch {
    return null;
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  if (!address.pathname.startsWith(OBJECT_ROUTE) || !address.searchParams.get('token')) return null;
  const found = objectInPath(address.pathname.slice(OBJECT_ROUTE.length));
  return found && { ...found, origin: relativa ? null : address.origin };
}

/** The object an encoded path names, with its folder; null for a broken encoding or a path that is not clean. */
function objectInPath(encoded: string): StoredObjectRef | null {
  let path: string;
  try {
    path = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  const segments = path.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..' || /[\\\p{Cc}]/u.test(segment))) return null;
  const [folder = '', owner] = segments;
  const folderUid = ACCOUNT_FOLDERS.includes(folder) && segments.length >= 3 ? (owner ?? null) : null;
  return { path, folder, folderUid };
}

/** The hosted storage's public host; its emulator answers on the host it was started on. */
export const HOSTED_STORAGE_HOST = 'firebasestorage.googleapis.com';

/**
 * The object a hosted storage download address names: `https://firebasestorage.googleapis.com/v0/b/<bucket>/o/
 * <encoded path>?alt=media&token=…` (or the same under the emulator's `http://host:port`); null for another
 * bucket, another host, or anything that is not such an address with its token and a clean path.
 */
export function parseHostedDownloadAddress(url: string, bucket: string, emulatorHost?: string): StoredObjectRef | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  const hosted = address.protocol === 'https:' && address.host === HOSTED_STORAGE_HOST;
  const emulated = !!emulatorHost && address.protocol === 'http:' && address.host === emulatorHost;
  if (!hosted && !emulated) return null;
  const prefix = `/v0/b/${encodeURIComponent(bucket)}/o/`;
  if (!bucket || !address.pathname.startsWith(prefix) || !address.searchParams.get('token')) return null;
  return objectInPath(address.pathname.slice(prefix.length));
}
