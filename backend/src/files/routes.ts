/*
 * Serves stored images over HTTP under one wildcard address: PUT receives an image, GET sends the
 * file or its metadata, and DELETE removes it. A GET with a token in its query is answered on that
 * token, while the other requests need a caller verified from the bearer token. Writes pass the
 * path parser and an ownership check, which runs again inside the store's transaction. Refusals
 * are thrown and end in the handler set on the scope, so the functions here return just the
 * successful answers.
 */
import { timingSafeEqual } from 'node:crypto';
import { open } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from '../http/bearer';
import { BackendFailure } from '../http/failure';
import type { AccountsService, Caller } from '../context';
import { handleFilesError, notAnImage, notFound, tooLarge, unauthenticated } from './errors';
import { declaredImageType, detectImageType } from './image-types';
import { checkOwnership, parseObjectPath } from './paths';
import type { FilesStore, StoredObject } from './store';
import { MAX_UPLOAD_BYTES, readCustomMetadata, receiveBody } from './upload';

export const OBJECT_ROUTE_PREFIX = '/api/files/o/';

export interface FilesRouteDeps {
  store: FilesStore;
  accounts: AccountsService;
  publicUrl: () => string;
  now: () => number;
}

/**
 * Encoding the whole path turns its slashes into %2F, so `a/b.png` travels as `a%2Fb.png` and
 * characters such as ? or # cannot end the path early.
 */
function downloadPath(object: StoredObject): string {
  return `${OBJECT_ROUTE_PREFIX}${encodeURIComponent(object.path)}?token=${object.downloadToken}`;
}

/** The object's metadata; its download address (which carries the token) only when `withToken`. */
function describe(object: StoredObject, publicUrl: string, withToken = true) {
  const metadata = {
    path: object.path,
    contentType: object.contentType,
    size: object.size,
    customMetadata: object.customMetadata,
    updated: new Date(object.updatedAt).toISOString(),
  };
  return withToken ? { ...metadata, downloadPath: downloadPath(object), downloadURL: `${publicUrl}${downloadPath(object)}` } : metadata;
}

/** The folder's account, or in a shared folder the object's owner: those who may list and read the folder's objects. */
function mayReadFolder(object: StoredObject, uid: string): boolean {
  const { folderUid } = parseObjectPath(object.path);
  return folderUid === null ? object.ownerUid === uid : folderUid === uid;
}

function requireCaller(request: FastifyRequest, accounts: AccountsService): Caller {
  const caller = accounts.verifyIdToken(bearerToken(request) ?? '');
  if (!caller) throw unauthenticated();
  return caller;
}

function objectPathOf(request: FastifyRequest): string {
  return (request.params as Record<string, string>)['*'] ?? '';
}

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different length.
 */
function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

async function upload(request: FastifyRequest, reply: FastifyReply, deps: FilesRouteDeps) {
  const caller = requireCaller(request, deps.accounts);
  const target = parseObjectPath(objectPathOf(request));
  // Refuses a foreign object before its bytes are received. The answer may be outdated once the
  // body has arrived, so commit checks again.
  checkOwnership(target, caller.uid, deps.store.get(target.path)?.ownerUid ?? null);
  if (!declaredImageType(request.headers['content-type'])) throw notAnImage();
  const customMetadata = readCustomMetadata((request.query as Record<string, unknown>)['metadata']);
  // A missing Content-Length counts as 0 and passes here; receiveBody then counts the bytes that
  // really arrive.
  if (Number(request.headers['content-length'] ?? 0) > MAX_UPLOAD_BYTES) {
    // The body is still unread at this point, so the connection is not kept for another request.
    reply.header('Connection', 'close');
    throw tooLarge(MAX_UPLOAD_BYTES);
  }
  const file = deps.store.newIncomingFile();
  try {
    const received = await receiveBody(request.body as Readable | undefined, file);
    // The stored type comes from the bytes, not from the header: a JPEG sent as image/png is kept
    // as image/jpeg.
    const contentType = detectImageType(received.head);
    if (!contentType) throw notAnImage('El contenido del archivo no es una imagen PNG, JPEG, WebP o GIF.');
    const stored = deps.store.commit(
      { path: target.path, receivedFile: file, contentType, size: received.size, customMetadata, ownerUid: caller.uid },
      (existing) => checkOwnership(target, caller.uid, existing?.ownerUid ?? null),
      deps.now(),
    );
    return describe(stored, deps.publicUrl());
  } catch (error) {
    // When commit has already moved the file away there is nothing left under this name, and the
    // removal passes without an error.
    deps.store.discardIncoming(file);
    if (error instanceof BackendFailure && error.status === 413) reply.header('Connection', 'close');
    throw error;
  }
}

async function download(request: FastifyRequest, reply: FastifyReply, deps: FilesRouteDeps, token: string) {
  const object = deps.store.get(objectPathOf(request));
  // An unknown path and a wrong token get the same 404, so the answer does not tell which paths
  // exist.
  if (!object || !sameToken(token, object.downloadToken)) throw notFound();
  // Opened before any header is set, so a file missing on disk still becomes a 404 and not a
  // broken stream.
  const handle = await open(deps.store.fileOf(object)).catch(() => null);
  if (!handle) throw notFound();
  return reply
    .header('Content-Type', object.contentType)
    .header('Content-Length', object.size)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Disposition', 'inline')
    .header('Cache-Control', 'private, max-age=86400')
    .send(handle.createReadStream());
}

function metadata(request: FastifyRequest, deps: FilesRouteDeps) {
  const caller = requireCaller(request, deps.accounts);
  const object = deps.store.get(objectPathOf(request));
  if (!object) throw notFound();
  return describe(object, deps.publicUrl(), mayReadFolder(object, caller.uid));
}

function remove(request: FastifyRequest, deps: FilesRouteDeps) {
  const caller = requireCaller(request, deps.accounts);
  const target = parseObjectPath(objectPathOf(request));
  // With a null owner this checks the folder alone; the stored owner is checked in the
  // transaction, against the row being deleted.
  checkOwnership(target, caller.uid, null);
  const removed = deps.store.delete(target.path, (existing) => checkOwnership(target, caller.uid, existing.ownerUid));
  if (!removed) throw notFound();
  return {};
}

export function registerFilesRoutes(app: FastifyInstance, deps: FilesRouteDeps): PromiseLike<unknown> {
  // The nested scope keeps the error handler and the removed body parsers from reaching the
  // backend's other routes.
  return app.register(async (scope) => {
    scope.setErrorHandler(handleFilesError);
    // Uploads are streamed to disk as they arrive: no body is parsed or buffered here.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
    const route = `${OBJECT_ROUTE_PREFIX}*`;
    scope.put(route, (request, reply) => upload(request, reply, deps));
    scope.get(route, async (request, reply) => {
      const token = (request.query as Record<string, unknown>)['token'];
      // A token repeated in the query arrives as an array, so that request takes the metadata
      // branch and needs a session.
      return typeof token === 'string' ? download(request, reply, deps, token) : metadata(request, deps);
    });
    scope.delete(route, async (request) => remove(request, deps));
  });
}

