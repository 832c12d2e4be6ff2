/*
 * Extends Playwright's test so that pages open the app from a local server and talk to the running
 * emulators. Each worker starts one server and asks the hub for the addresses once; each test then
 * gets fresh contexts that carry those addresses.
 */
import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { EmulatorHosts } from '../src/environments/environment';
import { servirApp } from './servidor';

/** The emulators the hub lists, as the app's settings name them ("host:port"). */
async function emuladores(): Promise<EmulatorHosts> {
  const hub = process.env['FIREBASE_EMULATOR_HUB'];
  if (!hub) throw new Error('FIREBASE_EMULATOR_HUB is not set: run these tests through scripts/emulators.mjs.');
  const lista = (await (await fetch(`http://${hub}/emulators`)).json()) as Record<string, { host: string; port: number }>;
  // An emulator that the hub does not list gives undefined rather than a broken "host:port" text.
  const de = (nombre: string) => (lista[nombre] ? `${lista[nombre].host}:${lista[nombre].port}` : undefined);
  return { auth: de('auth'), firestore: de('firestore'), storage: de('storage'), functions: de('functions') };
}

interface Mundo {
  app: { url: string; emuladores: EmulatorHosts };
}

interface Ayudas {
  /** Another person's browser: its own context, with the app pointed at the emulators. */
  otraPersona: () => Promise<Page>;
}

/** Opens a context whose pages find the emulators' addresses before the app starts. */
async function contexto(browser: Browser, app: Mundo['app'], opciones: Parameters<Browser['newContext']>[0] = {}): Promise<BrowserContext> {
  const ctx = await browser.newContext({ ...opciones, baseURL: app.url });
  // An init script runs before the page's own scripts on every navigation, so the setting is there
  // when the app first reads it and survives reloads.
  await ctx.addInitScript((hosts) => {
    (globalThis as { __BRIVANTA_EMULATORS__?: unknown }).__BRIVANTA_EMULATORS__ = hosts;
  }, app.emuladores);
  return ctx;
}

export const test = base.extend<Ayudas, Mundo>({
  app: [
    async ({}, use) => {
      const servidor = await servirApp();
      // Code after use runs once the worker's tests are done, so the server stays up for all of
      // them.
      await use({ url: servidor.url, emuladores: await emuladores() });
      await servidor.cerrar();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ app }, use) => use(app.url),
  context: async ({ browser, app, viewport, hasTouch }, use) => {
    const ctx = await contexto(browser, app, { viewport, hasTouch, locale: 'es-CO', timezoneId: 'America/Bogota' });
    await use(ctx);
    await ctx.close();
  },
  otraPersona: async ({ browser, app, viewport, hasTouch }, use) => {
    // A test may ask for several people, so the contexts are remembered here and closed when it
    // ends.
    const abiertos: BrowserContext[] = [];
    await use(async () => {
      const ctx = await contexto(browser, app, { viewport, hasTouch, locale: 'es-CO', timezoneId: 'America/Bogota' });
      abiertos.push(ctx);
      return ctx.newPage();
    });
    for (const ctx of abiertos) await ctx.close();
  },
});

export { expect };
