/*
 * Sends a file's body in a single PUT and turns the answer into parsed JSON or a `FilesError`.
 * `startTransfer` picks XMLHttpRequest where that global exists and fetch elsewhere; either way
 * the request is already under way when the `Transfer` is returned. Replies outside the 2xx range
 * are rejected through `filesErrorFrom`, while a failed connection gets one fixed retry-limit
 * error.
 */
import { FilesError, type UploadProgress } from '../files.port';

/** One attempt at sending a file; `abort` ends it without settling `reply`. */
export interface Transfer {
  reply: Promise<unknown>;
  abort(): void;
}

export interface TransferRequest {
  url: string;
  body: Blob;
  headers: Record<string, string>;
  onProgress: (progress: UploadProgress) => void;
}

interface ErrorReply {
  error?: { code?: unknown; message?: unknown };
}

/**
 * Code and message are taken only when they are strings, so a null body still gives a usable
 * error: a 502 with an HTML page parses to null and becomes `storage/unknown` with a message
 * naming 502.
 */
export function filesErrorFrom(status: number, body: unknown): FilesError {
  const error = (body as ErrorReply | null)?.error;
  const code = typeof error?.code === 'string' ? error.code : 'storage/unknown';
  const message = typeof error?.message === 'string' ? error.message : `El servidor respondió con el estado ${status}.`;
  return new FilesError(code, message);
}

const networkError = () => new FilesError('storage/retry-limit-exceeded', 'No se pudo subir el archivo: falló la conexión con el servidor.');

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // A 2xx reply that is not JSON therefore resolves with null instead of failing the upload
    // here.
    return null;
  }
}

/** The browser's road: XMLHttpRequest reports the bytes sent as they go. */
function sendWithXhr(request: TransferRequest): Transfer {
  const xhr = new XMLHttpRequest();
  const reply = new Promise<unknown>((resolve, reject) => {
    xhr.upload.onprogress = (event) => request.onProgress({ bytesTransferred: event.loaded, totalBytes: request.body.size });
    xhr.onload = () => {
      const body = parseJson(xhr.responseText);
      if (xhr.status >= 200 && xhr.status < 300) resolve(body);
      else reject(filesErrorFrom(xhr.status, body));
    };
    xhr.onerror = () => reject(networkError());
  });
  xhr.open('PUT', request.url);
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
  xhr.send(request.body);
  return { reply, abort: () => xhr.abort() };
}

/** Where there is no XMLHttpRequest (Node), progress is known only at the start and the end. */
function sendWithFetch(request: TransferRequest): Transfer {
  const controller = new AbortController();
  const reply = (async () => {
    let response: Response;
    try {
      response = await fetch(request.url, { method: 'PUT', body: request.body, headers: request.headers, signal: controller.signal });
    } catch {
      // Aborting makes fetch reject too; a promise that never settles keeps a deliberate abort
      // from being reported as a connection failure.
      if (controller.signal.aborted) return new Promise<never>(() => undefined);
      throw networkError();
    }
    const body = parseJson(await response.text());
    if (!response.ok) throw filesErrorFrom(response.status, body);
    request.onProgress({ bytesTransferred: request.body.size, totalBytes: request.body.size });
    return body;
  })();
  return { reply, abort: () => controller.abort() };
}

export function startTransfer(request: TransferRequest): Transfer {
  return typeof XMLHttpRequest !== 'undefined' ? sendWithXhr(request) : sendWithFetch(request);
}
