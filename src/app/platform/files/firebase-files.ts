/*
 * Adapts firebase/storage to the Files port: paths become SDK references, and SDK failures come
 * back as FilesError with a message chosen by code. An upload that cannot even begin gives an
 * already rejected task instead of a throw, so callers handle one kind of result. Addresses are
 * read by matching them against the bucket and the emulator host, and deletion by address passes
 * through that reading before it reaches the SDK. `connectStorage` supplies the storage instance,
 * pointed at the emulator if one is named.
 */
import { Observable, ReplaySubject } from 'rxjs';
import {
  connectStorageEmulator,
  deleteObject,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytesResumable,
  type FirebaseStorage,
  type UploadTask as SdkUploadTask,
} from 'firebase/storage';
import type { FirebaseApp } from 'firebase/app';
import type { EmulatorHosts } from '../../../environments/environment';
import { connectOnce, hostAndPort } from '../firebase-core';
import { Files, FilesError, type UploadOptions, type UploadProgress, type UploadResult, type UploadTask } from '../files.port';
import { dataUrlToBlob } from './data-url';
import { parseHostedDownloadAddress, type StoredObjectRef } from './object-address';

const MESSAGES: Readonly<Record<string, string>> = {
  'storage/unauthenticated': 'Inicia sesión para subir o borrar archivos.',
  'storage/unauthorized': 'No tienes permiso para esta operación sobre el archivo.',
  'storage/object-not-found': 'El archivo no existe.',
  'storage/canceled': 'Se canceló la subida del archivo.',
  'storage/retry-limit-exceeded': 'No se pudo conectar con el servidor de archivos.',
  'storage/quota-exceeded': 'El almacenamiento de archivos está lleno.',
  'storage/invalid-url': 'La dirección no es la de un archivo de este almacenamiento.',
};

function toFilesError(error: unknown): FilesError {
  if (error instanceof FilesError) return error;
  // A thrown value without a text `code`, null included, becomes `storage/unknown`; the optional
  // chaining keeps the test itself from failing on null.
  const code = typeof (error as { code?: unknown } | null)?.code === 'string' ? (error as { code: string }).code : 'storage/unknown';
  // A code with no entry in MESSAGES is kept and gets the general text, so callers can still tell
  // it apart by `code`.
  return new FilesError(code, MESSAGES[code] ?? 'No se pudo completar la operación con el archivo.');
}

async function attempt<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: returning the bare promise would let its rejection slip past this
    // catch.
    return await work();
  } catch (error) {
    throw toFilesError(error);
  }
}

/** The SDK's resumable upload behind the port's task; `progress` completes when the upload ends either way. */
class FirebaseUploadTask implements UploadTask {
  readonly progress: Observable<UploadProgress>;
  readonly done: Promise<UploadResult>;

  constructor(private readonly task: SdkUploadTask | null, path: string, failure?: FilesError) {
    // The buffer of one hands a late subscriber the latest count, and after the end that last
    // count followed by completion.
    const progress = new ReplaySubject<UploadProgress>(1);
    this.progress = progress.asObservable();
    if (!task) {
      progress.complete();
      this.done = Promise.reject(failure);
    } else {
      // Sent before any SDK event, so a subscriber knows the total at once, say 0 of 2048.
      progress.next({ bytesTransferred: 0, totalBytes: task.snapshot.totalBytes });
      this.done = new Promise<UploadResult>((resolve, reject) => {
        task.on(
          'state_changed',
          (snapshot) => progress.next({ bytesTransferred: snapshot.bytesTransferred, totalBytes: snapshot.totalBytes }),
          (error) => {
            progress.complete();
            reject(toFilesError(error));
          },
          () => {
            progress.complete();
            // `done` waits for the download address as well, so progress can complete and `done`
            // still reject if that request fails.
            attempt(() => getDownloadURL(task.snapshot.ref)).then((downloadURL) => resolve({ path, downloadURL }), reject);
          },
        );
      });
    }
    // A caller that only watches the progress must not leave an unhandled rejection behind.
    this.done.catch(() => undefined);
  }

  pause(): void {
    this.task?.pause();
  }

  resume(): void {
    this.task?.resume();
  }

  cancel(): void {
    this.task?.cancel();
  }
}

/**
 * Held weakly, so an app listed here can still be garbage collected.
 */
const connected = new WeakSet<FirebaseApp>();

/** The app's file storage, on its emulator when one is named. */
export function connectStorage(app: FirebaseApp, emulators: EmulatorHosts): FirebaseStorage {
  const storage = getStorage(app);
  connectOnce(connected, app, () => {
    if (!emulators.storage) return;
    const { host, port } = hostAndPort(emulators.storage, 'storage');
    connectStorageEmulator(storage, host, port);
  });
  return storage;
}

/** File storage over the hosted storage (firebase/storage). */
export class FirebaseFiles extends Files {
  /**
   * @param emulatorHost the storage emulator's "host:port" when it stands in for the hosted storage, so that
   *   its download addresses are known as this storage's own.
   */
  constructor(
    private readonly storage: FirebaseStorage,
    private readonly emulatorHost?: string,
  ) {
    super();
  }

  override upload(path: string, data: Blob | string, options: UploadOptions): UploadTask {
    try {
      const body = typeof data === 'string' ? dataUrlToBlob(data, options.contentType) : data;
      const metadata = { contentType: options.contentType, ...(options.customMetadata ? { customMetadata: options.customMetadata } : {}) };
      // `ref` and the start of the upload run inside the try, so an error thrown by either becomes
      // a failed task, just as a broken `data:` text does.
      return new FirebaseUploadTask(uploadBytesResumable(ref(this.storage, path), body, metadata), path);
    } catch (error) {
      return new FirebaseUploadTask(null, path, toFilesError(error));
    }
  }

  override downloadURL(path: string): Promise<string> {
    return attempt(() => getDownloadURL(ref(this.storage, path)));
  }

  override delete(path: string): Promise<void> {
    return attempt(() => deleteObject(ref(this.storage, path)));
  }

  override async deleteByURL(url: string): Promise<void> {
    const found = this.objectOf(url);
    if (!found) throw new FilesError('storage/invalid-url', MESSAGES['storage/invalid-url']!);
    await this.delete(found.path);
  }

  override objectOf(url: string): StoredObjectRef | null {
    // A reference without a path is the bucket's root, used here just for the bucket name that the
    // address must carry.
    return parseHostedDownloadAddress(url, ref(this.storage).bucket, this.emulatorHost);
  }

  override displayAddress(url: unknown): string | null {
    // The address goes back unchanged; `objectOf` only decides whether it is shown.
    return typeof url === 'string' && this.objectOf(url) ? url : null;
  }
}
