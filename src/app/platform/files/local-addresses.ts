import { backendUrl } from '../accounts/backend-request';
import { parseDownloadAddress, type StoredObjectRef } from './object-address';

/**
 * Whatever host name an address was written with (the backend writes its own, the page may be
 * opened under another), only its object path counts; the backend checks the host is its own.
 */
export function localObjectOf(url: string): StoredObjectRef | null {
  const found = parseDownloadAddress(url);
  return found && { path: found.path, folder: found.folder, folderUid: found.folderUid };
}

/** An address relative to the backend is loaded from the backend, wherever the page was served from. */
export function localDisplayAddress(baseUrl: string, url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const found = parseDownloadAddress(url);
  if (!found) return null;
  return found.origin === null ? backendUrl(baseUrl, url) : url;
}
