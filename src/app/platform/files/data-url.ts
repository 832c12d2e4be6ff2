/*
 * Turns a `data:` address into a Blob; text that is no such address and a payload that cannot be
 * decoded both end as `storage/invalid-format`.
 */
import { FilesError } from '../files.port';

/** The bytes of a `data:` address as a Blob of its own media type (or `fallbackType`). */
export function dataUrlToBlob(dataUrl: string, fallbackType: string): Blob {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new FilesError('storage/invalid-format', 'Los datos no son una dirección «data:» válida.');
  const [, mediaType, base64, payload = ''] = match;
  // Parameters are cut off, so `image/png;charset=x` gives `image/png`; an empty media type, as in
  // `data:,hola`, falls to `fallbackType`.
  const type = mediaType?.split(';')[0] || fallbackType;
  try {
    if (!base64) return new Blob([decodeURIComponent(payload)], { type });
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  } catch {
    throw new FilesError('storage/invalid-format', 'Los datos de la dirección «data:» están dañados.');
  }
}
