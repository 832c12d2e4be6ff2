// Delivery delay between two live rooms: a host and a guest, each in their own Chromium
// context on the built app's room page, one sends and the other draws it. Rooms that already
// hold 10 and 1,000 messages, 100 messages each.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { makeUser } from '../../src/app/model/testing/factories';
import { LocalAccounts, SESSION_KEY } from '../../src/app/platform/accounts/local-accounts';
import { memoryStorage } from '../../src/app/platform/accounts/session-storage';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { Timestamp } from '../../src/app/platform/documents.port';
import { chromiumPath } from '../../scripts/chromium';
import { DEFAULT_APP_DIR, startBackend, type RunningBackend } from '../src/server';
import { scenario, summary } from './harness';

const SENT = 100;
const AIM_P95_MS = 150;

async function sesion(backend: RunningBackend, email: string): Promise<{ uid: string; guardada: string }> {
  const uid = await backend.services.accounts.createAccount({ email, password: 'bench-password' });
  const storage = memoryStorage();
  const accounts = new LocalAccounts({ baseUrl: backend.url, storage });
  try {
    await accounts.signIn(email, 'bench-password');
    return { uid, guardada: (await storage.get(SESSION_KEY))! };
  } finally {
    accounts.dispose();
  }
}

/** The page notes when each bubble's text first shows, on the shared wall clock. */
function anotarLlegadas(): void {
  const vistos: Record<string, number> = {};
  (window as unknown as { llegadas: Record<string, number> }).llegadas = vistos;
  new MutationObserver(() => {
    const ahora = performance.timeOrigin + performance.now();
    for (const nodo of document.querySelectorAll('app-lista-mensajes .contenido')) {
      const texto = nodo.textContent ?? '';
      if (!(texto in vistos)) vistos[texto] = ahora;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

async function abrirSala(browser: import('playwright-core').Browser, url: string, guardada: string): Promise<Page> {
  const contexto = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await contexto.addInitScript(({ clave, valor }) => localStorage.setItem(clave, valor), { clave: SESSION_KEY, valor: guardada });
  await contexto.addInitScript(anotarLlegadas);
  const page = await contexto.newPage();
  await page.goto(url);
  return page;
}

async function medir(browser: import('playwright-core').Browser, backend: RunningBackend, previos: number): Promise<number[]> {
  const host = await sesion(backend, `host-${previos}@bench.test`);
  const guest = await sesion(backend, `guest-${previos}@bench.test`);
  const id = `bench-${previos}`;
  const sala = `chats_${id}`;
  const fecha = Timestamp.now();
  const mensajes = Array.from({ length: previos }, (_, i) => ({ content: 'previo', type: 'text', date: fecha, idemisor: i % 2 ? host.uid : guest.uid, nameemisor: 'x' }));
  backend.services.documents.operator.commit([
    { op: 'set', path: `users/${host.uid}`, data: dataToWire(makeUser(host.uid, { displayName: 'Ana Host' })) },
    { op: 'set', path: `users/${guest.uid}`, data: dataToWire(makeUser(guest.uid, { displayName: 'Iván Guest' })) },
    { op: 'set', path: `chats/${id}`, data: dataToWire({ ownerId: host.uid, idUser: guest.uid, userId: guest.uid, chatid: sala, nombreUser: 'Iván Guest', ownerName: 'Ana Host' }) },
    { op: 'set', path: `chatsRooms/${sala}`, data: dataToWire({ participantes: [host.uid, guest.uid], messages: mensajes }) },
  ]);
  const reserva = encodeURIComponent(JSON.stringify({ ownerId: host.uid, idUser: guest.uid, ownerName: 'Ana Host', nombreUser: 'Iván Guest' }));
  const url = `${backend.url}/chat?chatid=${sala}&reserva=${reserva}`;
  const emisor = await abrirSala(browser, url, host.guardada);
  const receptor = await abrirSala(browser, url, guest.guardada);
  for (const p of [emisor, receptor]) await p.locator('app-lista-mensajes .burbuja').nth(previos - 1).waitFor({ timeout: 60_000 });
  const demoras: number[] = [];
  const caja = emisor.locator('app-pie-mensajes textarea');
  for (let i = 0; i < SENT; i++) {
    // Digits written as letters k–t: the contact filter refuses the digit 3.
    const texto = `mensaje ${[...String(i)].map((d) => String.fromCharCode(107 + Number(d))).join('')}`;
    await caja.fill(texto);
    const salida = await emisor.evaluate(() => {
      const t = performance.timeOrigin + performance.now();
      (document.querySelector('app-pie-mensajes ion-button.enviar') as HTMLElement).click();
      return t;
    });
    await receptor.waitForFunction((t) => t in (window as unknown as { llegadas: Record<string, number> }).llegadas, texto);
    const llegada = await receptor.evaluate((t) => (window as unknown as { llegadas: Record<string, number> }).llegadas[t]!, texto);
    demoras.push(llegada - salida);
    await emisor.waitForFunction(() => (document.querySelector('app-pie-mensajes textarea') as HTMLTextAreaElement | null)?.value === '');
  }
  await emisor.context().close();
  await receptor.context().close();
  return demoras;
}

scenario('Delivery between two live rooms (two Chromium contexts)', async () => {
  const ejecutable = chromiumPath();
  if (!existsSync(join(DEFAULT_APP_DIR, 'index.html')) || !ejecutable) {
    console.log('  skipped: needs the built app (npm run build) and Chromium on PATH');
    return;
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'brivanta-bench-salas-'));
  const backend = await startBackend({ dataDir, port: 0, appDir: DEFAULT_APP_DIR, log: () => undefined });
  const browser = await chromium.launch({ executablePath: ejecutable, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    for (const previos of [10, 1_000]) {
      console.log(summary(`send → drawn by the other party, room of ${previos}`, await medir(browser, backend, previos), previos === 1_000 ? AIM_P95_MS : undefined));
    }
  } finally {
    await browser.close();
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
