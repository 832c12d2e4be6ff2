/*
 * Delivers one plain text message over a fresh SMTP connection and closes it afterwards. Incoming
 * bytes are cut into lines, lines are grouped into replies, and each step waits for its reply
 * before the next command is written. Socket errors, timeouts and closes are stored as a failure
 * that the waiting reader throws. The connection starts in TLS or moves to it when the server
 * offers STARTTLS, and this is settled before any login.
 */
import { connect as connectPlain, type Socket } from 'node:net';
import { connect as connectTls } from 'node:tls';

export interface SmtpMessage {
  from: string;
  to: string;
  subject: string;
  text: string;
}

interface Reply {
  code: number;
  lines: string[];
}

/** The few SMTP exchanges a notice needs: greeting, EHLO, STARTTLS when offered, AUTH PLAIN, one message. */
class SmtpSession {
  private socket!: Socket;
  /**
   * The text after the last line break: an unfinished line waiting for the next chunk.
   */
  private received = '';
  private lines: string[] = [];
  /**
   * Resolves the promise of the one reader waiting in nextLine. There is a single slot, so two
   * replies must not be awaited at once.
   */
  private wake: (() => void) | null = null;
  private failure: Error | null = null;

  static async open(url: URL, timeoutMs: number): Promise<SmtpSession> {
    const session = new SmtpSession();
    const secure = url.protocol === 'smtps:';
    const port = Number(url.port || (secure ? 465 : 25));
    const socket = secure ? connectTls({ host: url.hostname, port, servername: url.hostname }) : connectPlain({ host: url.hostname, port });
    // Listeners go on before the wait below, so a greeting that arrives early is kept in the
    // queue.
    session.attach(socket, timeoutMs);
    await new Promise<void>((resolve, reject) => {
      socket.once(secure ? 'secureConnect' : 'connect', () => resolve());
      socket.once('error', reject);
    });
    return session;
  }

  get encrypted(): boolean {
    return 'encrypted' in this.socket && this.socket.encrypted === true;
  }

  async upgrade(host: string, timeoutMs: number): Promise<void> {
    const plain = this.socket;
    // From here the plain socket carries encrypted bytes. Its data listener has to go first, or
    // those bytes would be read as reply lines.
    plain.removeAllListeners('data');
    const secured = connectTls({ socket: plain, servername: host });
    this.attach(secured, timeoutMs);
    await new Promise<void>((resolve, reject) => {
      secured.once('secureConnect', () => resolve());
      secured.once('error', reject);
    });
  }

  async command(line: string, expected: number[]): Promise<Reply> {
    this.socket.write(`${line}\r\n`);
    return this.expect(expected);
  }

  async expect(expected: number[]): Promise<Reply> {
    const reply = await this.readReply();
    if (!expected.includes(reply.code)) throw new Error(`El servidor SMTP respondió ${reply.code}: ${reply.lines.join(' ')}`);
    return reply;
  }

  close(): void {
    this.socket.end();
    this.socket.destroy();
  }

  private attach(socket: Socket, timeoutMs: number): void {
    this.socket = socket;
    // Measures silence, not total time: traffic on the socket restarts the count.
    socket.setTimeout(timeoutMs, () => this.fail(new Error('El servidor SMTP no respondió a tiempo.')));
    socket.on('data', (chunk: Buffer) => {
      this.received += chunk.toString('utf8');
      const parts = this.received.split('\r\n');
      this.received = parts.pop() ?? '';
      this.lines.push(...parts);
      this.wake?.();
    });
    socket.on('error', (error) => this.fail(error));
    socket.on('close', () => this.fail(new Error('El servidor SMTP cerró la conexión.')));
  }

  private fail(error: Error): void {
    // Keeps the first cause. A timeout or socket error is usually followed by a close, whose
    // message would say less.
    this.failure ??= error;
    this.wake?.();
  }

  private async readReply(): Promise<Reply> {
    const lines: string[] = [];
    for (;;) {
      const line = await this.nextLine();
      lines.push(line.slice(4));
      if (/^\d{3}(?: |$)/.test(line)) return { code: Number(line.slice(0, 3)), lines };
    }
  }

  private async nextLine(): Promise<string> {
    // Queued lines are served before a failure is thrown, so a reply that came just before the
    // close still counts. The loop checks again after waking because a chunk may not complete a
    // line.
    while (this.lines.length === 0) {
      if (this.failure) throw this.failure;
      await new Promise<void>((resolve) => (this.wake = resolve));
      this.wake = null;
    }
    return this.lines.shift() as string;
  }
}

function encodeHeader(text: string): string {
  // Headers must stay ASCII: Código becomes =?UTF-8?B?Q8OzZGlnbw==?=.
  return /^[\x20-\x7e]*$/.test(text) ? text : `=?UTF-8?B?${Buffer.from(text).toString('base64')}?=`;
}

function formatMessage(message: SmtpMessage): string {
  // Mail limits base64 lines to 76 characters, so 200 characters become lines of 76, 76 and 48.
  const body = Buffer.from(message.text).toString('base64').replace(/.{76}/g, '$&\r\n');
  return [
    `From: ${message.from}`,
    `To: ${message.to}`,
    `Subject: ${encodeHeader(message.subject)}`,
    `Date: ${new Date().toUTCString()}`,
    'MIME-Version: 1.0',
    'Content-Type: text/plain; charset=utf-8',
    'Content-Transfer-Encoding: base64',
    '',
    body,
  ].join('\r\n');
}

/**
 * Takes the part between angle brackets, as the envelope sender carries no display name.
 */
function bareAddress(address: string): string {
  return /<([^>]+)>/.exec(address)?.[1] ?? address;
}

/**
 * Sends one message through the server of an `smtp://` or `smtps://` address (user and password in the address).
 * Credentials never travel over a plain connection: without TLS the server must take mail without them.
 */
export async function sendSmtp(address: string, message: SmtpMessage, timeoutMs = 15000): Promise<void> {
  const url = new URL(address);
  if (url.protocol !== 'smtp:' && url.protocol !== 'smtps:') throw new Error('La dirección SMTP debe empezar por smtp:// o smtps://.');
  const session = await SmtpSession.open(url, timeoutMs);
  try {
    // The server speaks first, so its greeting is awaited before anything is written.
    await session.expect([220]);
    const hello = await session.command('EHLO brivanta.local', [250]);
    if (!session.encrypted && hello.lines.some((line) => /^STARTTLS\b/i.test(line))) {
      await session.command('STARTTLS', [220]);
      await session.upgrade(url.hostname, timeoutMs);
      // The greeting exchange is repeated because SMTP starts afresh once TLS is in place.
      await session.command('EHLO brivanta.local', [250]);
    }
    if (url.username) {
      if (!session.encrypted) throw new Error('El servidor SMTP no ofrece TLS: no se envían credenciales sin cifrar.');
      // AUTH PLAIN joins an empty identity, the user and the password with NUL characters. The URL
      // keeps them percent-encoded, so p%40ss must be decoded to p@ss first.
      const credentials = Buffer.from(`\0${decodeURIComponent(url.username)}\0${decodeURIComponent(url.password)}`).toString('base64');
      await session.command(`AUTH PLAIN ${credentials}`, [235]);
    }
    await session.command(`MAIL FROM:<${bareAddress(message.from)}>`, [250]);
    await session.command(`RCPT TO:<${message.to}>`, [250, 251]);
    await session.command('DATA', [354]);
    // A line with a single dot ends the message, so a text line that starts with a dot gets a
    // second one.
    await session.command(`${formatMessage(message).replace(/^\./gm, '..')}\r\n.`, [250]);
    // The message is already accepted here, so a failed goodbye must not be reported as a failed
    // delivery.
    await session.command('QUIT', [221]).catch(() => undefined);
  } finally {
    session.close();
  }
}
