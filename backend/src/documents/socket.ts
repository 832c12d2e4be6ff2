/*
 * Serves live document reads over WebSockets. An accepted upgrade gets its own principal and a
 * sink, through which `core.live` reads the current principal and sends text. Messages are handled
 * synchronously in order of arrival, so a subscription sent after an auth message already runs
 * under the new account. A failed message is answered with an error and leaves the socket open,
 * while a shared heartbeat ends sockets that stop answering.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { AccountsService } from '../context';
import type { Principal } from './access';
import type { DocumentsCore } from './core';
import { BackendFailure } from '../http/failure';
import { logInternalError } from '../http/log';
import { invalidArgument } from './errors';
import type { LiveSink } from './live';
import { parseDocPath } from './paths';
import { normalizeQuery } from './query';
import { principalOf } from './routes';
import { isMap } from './values';

export const LISTEN_PATH = '/api/documents/listen';
const MAX_MESSAGE_BYTES = 1024 * 1024;
/**
 * Counted per socket, not per account.
 */
const MAX_SUBSCRIPTIONS = 1000;
/**
 * A silent peer is ended 30 to 60 seconds after its last pong: with a pong at 29 s, the tick at 30
 * s clears the mark and pings, and the tick at 60 s terminates.
 */
const HEARTBEAT_MS = 30_000;

function failureJson(id: number | null, error: unknown): string {
  // A message that is not JSON is the sender's fault; anything else that is not a refusal is ours.
  if (!(error instanceof BackendFailure) && !(error instanceof SyntaxError)) logInternalError('servicio de documentos (lectura en vivo)', error);
  // The client gets only a generic text for an internal error; its details stay in the log.
  const failure = error instanceof BackendFailure ? error : invalidArgument('Mensaje no válido.');
  return JSON.stringify({ t: 'error', id, code: failure.code, message: failure.message });
}

/**
 * One socket per app instance carries all its live reads. Messages: {t:"auth", token}
 * (re-evaluates every read for the new account), {t:"sub", id, doc|query},
 * {t:"unsub", id}; the backend answers {t:"doc"|"query"|"error", id, …}.
 */
export class LiveSocketServer {
  /**
   * With `noServer`, the owner of the HTTP server must pass upgrades to `handleUpgrade`.
   */
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  private readonly heartbeat: NodeJS.Timeout;
  private readonly alive = new WeakSet<WebSocket>();

  constructor(
    private readonly core: DocumentsCore,
    private readonly accounts: AccountsService,
    /** Whether the page that opens the socket may read through it (browsers always send their origin). */
    private readonly allowOrigin: (request: IncomingMessage) => boolean = () => true,
  ) {
    this.heartbeat = setInterval(() => this.checkAlive(), HEARTBEAT_MS);
    // The timer alone must not keep the process running.
    this.heartbeat.unref();
  }

  /** Takes the upgrade when it is for the live-read path; returns false otherwise. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    // The request URL is relative, so parsing needs a base, whose host plays no part. Comparing
    // the pathname ignores any query string.
    if (new URL(request.url ?? '/', 'http://localhost').pathname !== LISTEN_PATH) return false;
    if (!this.allowOrigin(request)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      // True means the socket was dealt with, even by refusal, so the caller must leave it alone.
      return true;
    }
    this.wss.handleUpgrade(request, socket, head, (ws) => this.accept(ws));
    return true;
  }

  close(): void {
    clearInterval(this.heartbeat);
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }

  private checkAlive(): void {
    for (const ws of this.wss.clients) {
      if (!this.alive.has(ws)) {
        ws.terminate();
        continue;
      }
      // The mark must be earned again by a pong before the next tick.
      this.alive.delete(ws);
      ws.ping();
    }
  }

  private accept(ws: WebSocket): void {
    // Anonymous until an auth message succeeds. The sink reads this variable through a closure, so
    // a reassignment reaches reads that are already open.
    let principal: Principal = { kind: 'caller', caller: null };
    const sink: LiveSink = {
      principal: () => principal,
      send: (text) => {
        // A live result can arrive while the socket is closing; it is dropped.
        if (ws.readyState === ws.OPEN) ws.send(text);
      },
    };
    this.alive.add(ws);
    ws.on('pong', () => this.alive.add(ws));
    ws.on('close', () => this.core.live.unwatchAll(sink));
    // Without a listener, an "error" event would be thrown as an uncaught exception.
    ws.on('error', () => ws.terminate());
    ws.on('message', (raw, isBinary) => {
      // Stays null until validated, so earlier failures are not tied to a subscription.
      let id: number | null = null;
      try {
        if (isBinary) throw invalidArgument('Los mensajes deben ser texto JSON.');
        const message: unknown = JSON.parse(raw.toString());
        if (!isMap(message)) throw invalidArgument('Mensaje no válido.');
        if (message['t'] === 'auth') {
          const token = message['token'];
          if (token !== null && typeof token !== 'string') throw invalidArgument('El token debe ser un texto o null.');
          try {
            principal = principalOf(this.accounts, token);
          } catch (error) {
            // A refused token drops the previous account too. The refresh below still runs, so
            // open reads are evaluated again without a caller.
            principal = { kind: 'caller', caller: null };
            sink.send(failureJson(null, error));
          }
          this.core.live.refreshSink(sink);
          return;
        }
        if (!Number.isInteger(message['id'])) throw invalidArgument('Cada suscripción necesita un id entero.');
        id = message['id'] as number;
        if (message['t'] === 'unsub') {
          this.core.live.unwatch(sink, id);
          return;
        }
        if (message['t'] !== 'sub') throw invalidArgument(`Tipo de mensaje desconocido: "${String(message['t'])}".`);
        // At 1000 open reads any further "sub" is refused, even one that reuses an id.
        if (this.core.live.countOf(sink) >= MAX_SUBSCRIPTIONS) throw invalidArgument('Demasiadas lecturas en vivo abiertas.');
        if (message['doc'] !== undefined) this.core.live.watchDoc(sink, id, parseDocPath(message['doc']));
        else {
          const query = normalizeQuery(message['query']);
          this.core.access.checkCollection(principal, query.collection);
          this.core.live.watchQuery(sink, id, query);
        }
      } catch (error) {
        sink.send(failureJson(id, error));
      }
    });
  }
}
