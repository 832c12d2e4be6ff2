import { Observable } from 'rxjs';
import type { StoredObjectRef } from './files/object-address';

export type { StoredObjectRef };

export interface UploadOptions {
  contentType: string;
  customMetadata?: Record<string, string>;
}

export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

export interface UploadResult {
  path: string;
  downloadURL: string;
}

export interface UploadTask {
  readonly progress: Observable<UploadProgress>;
  readonly done: Promise<UploadResult>;
  pause(): void;
  resume(): void;
  cancel(): void;
}

export class FilesError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'FilesError';
  }
}

export abstract class Files {
  /** `data` is a Blob or a data URL. */
  abstract upload(path: string, data: Blob | string, options: UploadOptions): UploadTask;
  abstract downloadURL(path: string): Promise<string>;
  abstract delete(path: string): Promise<void>;
  abstract deleteByURL(url: string): Promise<void>;
  /**
   * The stored object a download address names and whose folder it is in; null for an address
   * that is no file of this storage. Addresses are never compared with the page's own origin.
   */
  abstract objectOf(url: string): StoredObjectRef | null;
  /**
   * The address a picture element loads for a stored address of a file of this storage; null for
   * anything else (another site, `javascript:`, a broken address), which a page then does not show.
   */
  abstract displayAddress(url: unknown): string | null;
}

/**
 * Runs the write that records an uploaded object. When that write is refused or fails, the object
 * (which no record then names) is deleted again, and the write's error goes on to the caller.
 */
export async function registrarSubida<T>(files: Files, ruta: string, escribir: () => Promise<T>): Promise<T> {
  try {
    return await escribir();
  } catch (error) {
    await files.delete(ruta).catch((fallo: unknown) => console.error('removing an unrecorded upload', fallo));
    throw error;
  }
}
