import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createTransport, type Transporter } from 'nodemailer';
import type { ActionMode } from './store';

export interface Notice {
  kind: ActionMode;
  to: string;
  subject: string;
  text: string;
  link: string;
}

export interface MailerOptions {
  outboxFile: string;
  /** `smtp://user:password@host:port` or `smtps://…`; without it the notices stay in the outbox and on the console. */
  smtpUrl?: string;
  from: string;
  log: (line: string) => void;
}

const TIMEOUT_MS = 15_000;

/**
 * The SMTP client for `smtp://[user:password@]host[:port]` or `smtps://…`. STARTTLS
 * is used when the server offers it; with a user and password it is required, so
 * credentials never cross an unencrypted connection.
 */
function smtpTransport(address: string): Transporter {
  const url = new URL(address);
  const secure = url.protocol === 'smtps:';
  if (!secure && url.protocol !== 'smtp:') throw new Error(`BRIVANTA_SMTP_URL debe empezar por smtp:// o smtps:// (se recibió ${url.protocol}).`);
  const user = decodeURIComponent(url.username);
  return createTransport({
    host: url.hostname,
    port: Number(url.port || (secure ? 465 : 25)),
    secure,
    requireTLS: user !== '' && !secure,
    auth: user !== '' ? { user, pass: decodeURIComponent(url.password) } : undefined,
    connectionTimeout: TIMEOUT_MS,
    greetingTimeout: TIMEOUT_MS,
    socketTimeout: TIMEOUT_MS,
  });
}

/** Every notice goes to the outbox (one JSON line each); with an SMTP server set it is also mailed. */
export class Mailer {
  private readonly transport: Transporter | null;

  constructor(private readonly options: MailerOptions) {
    mkdirSync(dirname(options.outboxFile), { recursive: true });
    this.transport = options.smtpUrl ? smtpTransport(options.smtpUrl) : null;
  }

  async send(notice: Notice): Promise<void> {
    const { from, log, outboxFile } = this.options;
    if (this.transport) {
      try {
        await this.transport.sendMail({ from, to: notice.to, subject: notice.subject, text: notice.text, textEncoding: 'base64' });
      } catch (error) {
        log(`[correo] no se pudo enviar a ${notice.to} por SMTP: ${(error as Error).message}`);
        throw error;
      }
      log(`[correo] enviado por SMTP a ${notice.to}`);
    } else {
      log(`[correo] para ${notice.to}: ${notice.link}`);
    }
    appendFileSync(outboxFile, `${JSON.stringify({ ...notice, sentAt: new Date().toISOString() })}\n`, { mode: 0o600 });
  }

  outbox(): unknown[] {
    const file = this.options.outboxFile;
    if (!existsSync(file)) return [];
    return readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as unknown);
  }

  clear(): void {
    if (existsSync(this.options.outboxFile)) writeFileSync(this.options.outboxFile, '');
  }
}

export function verificationNotice(to: string, link: string): Notice {
  return {
    kind: 'verifyEmail',
    to,
    subject: 'Verifica tu correo en Brivanta',
    text: `Hola:\n\nAbre este enlace para verificar tu dirección de correo en Brivanta:\n\n${link}\n\nSi no creaste una cuenta, ignora este mensaje.\n`,
    link,
  };
}

export function resetNotice(to: string, link: string): Notice {
  return {
    kind: 'resetPassword',
    to,
    subject: 'Restablece tu contraseña de Brivanta',
    text: `Hola:\n\nAbre este enlace para elegir una nueva contraseña para tu cuenta de Brivanta (${to}):\n\n${link}\n\nEl enlace vale una hora. Si no lo pediste, ignora este mensaje.\n`,
    link,
  };
}
