/*
 * Serves the Files port from the local backend over HTTP, where one object route takes uploads,
 * reads and deletions. Replies to uploads and reads are untyped, so they pass through
 * `readObjectReply` before `toResult` makes the port's result of them. The ID token is asked for
 * anew at each request, and uploads leave the sending to `startTransfer` under a LocalUploadTask.
 * Reading or showing an address needs no request.
 */
import { Files, FilesError, type UploadOptions, type UploadResult, type UploadTask } from '../files.port';
import { backendUrl } from '../accounts/backend-request';
import { dataUrlToBlob } from './data-url';
import { localDisplayAddress, localObjectOf } from './local-addresses';
import { OBJECT_ROUTE, type StoredObjectRef } from './object-address';
import { filesErrorFrom, startTransfer } from './transfer';
import { LocalUploadTask } from './upload-task';


export interface LocalFilesOptions {
  /** Address of the local backend; "" for the address that served the app. */
  baseUrl: string;
  /** The signed-in account's ID token, or null. */
  idToken: () => Promise<string | null>;
}

interface ObjectReply {
  path: string;
  downloadPath: string;
  /** The address under the backend's own origin, which is what records must store. */
  downloadURL?: string;
}

function readObjectReply(reply: unknown): ObjectReply {
  const value = reply as Partial<ObjectReply> | null;
  if (typeof value?.path !== 'string' || typeof value.downloadPath !== 'string') {
    throw new FilesError('storage/unknown', 'El servidor de archivos dio una respuesta incompleta.');
  }
  // An address that does not start with http or https is dropped here, and `toResult` then builds
  // one from `downloadPath`.
  const downloadURL = typeof value.downloadURL === 'string' && /^https?:\/\//.test(value.downloadURL) ? value.downloadURL : undefined;
  return { path: value.path, downloadPath: value.downloadPath, downloadURL };
}

/** File storage over the local backend. */
export class LocalFiles extends Files {
  constructor(private readonly options: LocalFilesOptions) {
    super();
  }

  override upload(path: string, data: Blob | string, options: UploadOptions): UploadTask {
    let body: Blob;
    try {
      body = typeof data === 'string' ? dataUrlToBlob(data, options.contentType) : data;
    } catch (error) {
      // A bad `data:` text is not thrown at the caller: the start function rejects with the error,
      // so `upload` returns a task in either case.
      return new LocalUploadTask(0, () => Promise.reject(error), () => ({ path, downloadURL: '' }));
    }
    // The request body is the file itself, so the metadata travels in the query, encoded to keep a
    // `&` or `#` inside it from cutting it short.
    const query = options.customMetadata ? `?metadata=${encodeURIComponent(JSON.stringify(options.customMetadata))}` : '';
    return new LocalUploadTask(
      body.size,
      async (onProgress, wanted) => {
        const authorization = await this.authorization();
        // Asked after the await, because the answer may have changed while the token was fetched;
        // null means that no transfer was begun.
        if (!wanted()) return null;
        return startTransfer({
          url: `${this.objectUrl(path)}${query}`,
          body,
          headers: { 'Content-Type': options.contentType, ...authorization },
          onProgress,
        });
      },
      (reply) => this.toResult(readObjectReply(reply)),
    );
  }

  override async downloadURL(path: string): Promise<string> {
    return this.toResult(readObjectReply(await this.request('GET', path))).downloadURL;
  }

  override async delete(path: string): Promise<void> {
    await this.request('DELETE', path);
  }

  /** Any address of this storage works, whatever host name it was written with: only its object path counts. */
  override async deleteByURL(url: string): Promise<void> {
    await this.delete(objectPathOfUrl(url));
  }

  override objectOf(url: string): StoredObjectRef | null {
    return localObjectOf(url);
  }

  override displayAddress(url: unknown): string | null {
    return localDisplayAddress(this.options.baseUrl, url);
  }

  private toResult(reply: ObjectReply): UploadResult {
    return { path: reply.path, downloadURL: reply.downloadURL ?? backendUrl(this.options.baseUrl, reply.downloadPath) };
  }

  private objectUrl(path: string): string {
    // Encoding turns `a/b.png` into `a%2Fb.png`, so the whole path stays one segment after the
    // route; `objectPathOfUrl` undoes it.
    return backendUrl(this.options.baseUrl, `${OBJECT_ROUTE}${encodeURIComponent(path)}`);
  }

  private async authorization(): Promise<Record<string, string>> {
    const token = await this.options.idToken();
    // Without a token the header is left out altogether rather than sent as `Bearer null`.
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  private async request(method: 'GET' | 'DELETE', path: string): Promise<unknown> {
    let response: Response;
    try {
      response = await fetch(this.objectUrl(path), { method, headers: await this.authorization() });
    } catch {
      throw new FilesError('storage/retry-limit-exceeded', 'No se pudo conectar con el servidor de archivos.');
    }
    // Read before the status is checked, since the body of a refusal feeds the error too; an empty
    // or non-JSON body counts as null.
    const body: unknown = await response.json().catch(() => null);
    if (!response.ok) throw filesErrorFrom(response.status, body);
    return body;
  }
}

/**
 * Takes the object path out of an address, looking at neither host nor token. With a route of
 * `/api/files/o/`, the address `/api/files/o/a%2Fb.png?token=t` gives `a/b.png`.
 */
export function objectPathOfUrl(url: string): string {
  let parsed: URL | null = null;
  try {
    // The base is there only so that a relative address parses; its host plays no part in the
    // result.
    parsed = new URL(url, 'http://localhost');
  } catch {
    parsed = null;
  }
  const start = parsed ? parsed.pathname.indexOf(OBJECT_ROUTE) : -1;
  if (!parsed || start < 0) throw new FilesError('storage/invalid-url', 'La dirección no es la de un archivo de este almacenamiento.');
  try {
    return decodeURIComponent(parsed.pathname.slice(start + OBJECT_ROUTE.length));
  } catch {
    throw new FilesError('storage/invalid-url', 'La dirección del archivo está mal codificada.');
  }
}
