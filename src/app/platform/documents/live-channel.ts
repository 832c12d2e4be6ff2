import type { Observable, Subscription } from 'rxjs';
import { DocumentsError } from '../documents.port';
import type { ClientMessage, ServerMessage, WireQuery } from '../documents-wire';

export type LiveTarget = { doc: string } | { query: WireQuery };

export interface LiveHandlers {
  message(message: Extract<ServerMessage, { t: 'doc' | 'query' }>): void;
  error(error: DocumentsError): void;
}

/** What the channel needs of a WebSocket: the browser's and the `ws` package's both fit. */
export interface SocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = new (url: string) => SocketLike;

const OPEN = 1;
const FIRST_RETRY_MS = 250;
const LAST_RETRY_MS = 10_000;

export interface LiveChannelOptions {
  url: string;
  idToken: () => Promise<string | null>;
  authChanges?: Observable<unknown>;
  WebSocketImpl: SocketFactory;
}

/**
 * One socket for every live read of the app. It opens with the first read, signs in
 * with the current ID token (again whenever the account changes), and when it drops
 * it reconnects with growing pauses and asks for every open read again.
 */
export class LiveChannel {
  private socket: SocketLike | null = null;
  private ready = false;
  private readonly subs = new Map<number, { target: LiveTarget; handlers: LiveHandlers }>();
  private nextId = 1;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private authTurn = 0;
  /** The account changed while the socket was opening: send the token again once it is open. */
  private authStale = false;
  private readonly authSubscription: Subscription | undefined;
  private disposed = false;

  constructor(private readonly options: LiveChannelOptions) {
    this.authSubscription = options.authChanges?.subscribe(() => {
      if (this.ready) void this.authenticate();
      else this.authStale = true;
    });
  }

  subscribe(target: LiveTarget, handlers: LiveHandlers): () => void {
    const id = this.nextId++;
    this.subs.set(id, { target, handlers });
    if (this.ready) this.send({ t: 'sub', id, ...target } as ClientMessage);
    else this.connect();
    return () => {
      if (!this.subs.delete(id)) return;
      if (this.ready) this.send({ t: 'unsub', id });
    };
  }

  /** Closes the socket for good (tests, app teardown). */
  dispose(): void {
    this.disposed = true;
    this.authSubscription?.unsubscribe();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.subs.clear();
    this.socket?.close();
    this.socket = null;
  }

  /** Drops the current socket as a network failure would (tests use it). */
  dropConnection(): void {
    this.socket?.close();
  }

  private connect(): void {
    if (this.socket || this.disposed || this.retryTimer) return;
    const socket = new this.options.WebSocketImpl(this.options.url);
    this.socket = socket;
    this.ready = false;
    socket.onopen = () => void this.authenticate(true);
    socket.onmessage = (event) => this.receive(typeof event.data === 'string' ? event.data : String(event.data));
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.ready = false;
      if (!this.disposed && this.subs.size > 0) this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    const ceiling = Math.min(LAST_RETRY_MS, FIRST_RETRY_MS * 2 ** this.retries++);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.subs.size > 0) this.connect();
    }, ceiling / 2 + Math.random() * (ceiling / 2));
  }

  /** Sends the current token; on a fresh socket, then every open read. */
  private async authenticate(opening = false): Promise<void> {
    const socket = this.socket;
    if (!socket || (!opening && !this.ready)) return;
    const turn = ++this.authTurn;
    if (opening) this.authStale = false;
    let token: string | null = null;
    try {
      token = await this.options.idToken();
    } catch {
      token = null;
    }
    if (this.socket !== socket || socket.readyState !== OPEN || (!opening && turn !== this.authTurn)) return;
    this.send({ t: 'auth', token });
    if (!opening) return;
    this.ready = true;
    this.retries = 0;
    for (const [id, { target }] of this.subs) this.send({ t: 'sub', id, ...target } as ClientMessage);
    if (this.authStale) {
      this.authStale = false;
      void this.authenticate();
    }
  }

  private receive(text: string): void {
    let message: ServerMessage;
    try {
      message = JSON.parse(text) as ServerMessage;
    } catch {
      return;
    }
    if (message.id === null) return;
    const sub = this.subs.get(message.id);
    if (!sub) return;
    if (message.t === 'error') {
      this.subs.delete(message.id);
      sub.handlers.error(new DocumentsError(message.code, message.message));
      return;
    }
    sub.handlers.message(message);
  }

  private send(message: ClientMessage): void {
    if (this.socket?.readyState === OPEN) this.socket.send(JSON.stringify(message));
  }
}
