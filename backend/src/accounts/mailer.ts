import { appendFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { ActionMode } from './store';
import { sendSmtp } from './smtp';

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

/** Every notice goes to the outbox (one JSON line each); with an SMTP server set it is also mailed. */
export class Mailer {
  constructor(private readonly options: MailerOptions) {
    mkdirSync(dirname(options.outboxFile), { recursive: true });
  }

  async send(notice: Notice): Promise<void> {
    const { smtpUrl, from, log, outboxFile } = this.options;
    if (smtpUrl) {
      try {
        await sendSmtp(smtpUrl, { from, to: notice.to, subject: notice.subject, text: notice.text });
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
