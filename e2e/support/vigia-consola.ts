import type { Browser, BrowserContext, ConsoleMessage, Page, Request, Response } from '@playwright/test';
import { ESPERADOS } from './esperados';

const CARGA_FALLIDA = 'consola: Failed to load resource';

/**
 * Gathers, for the test that runs, every console error, uncaught exception and failed request of every tab the
 * test opens (in its own context or in contexts it makes from the browser).
 */
export class VigiaConsola {
  private problemas: string[] = [];
  /** Addresses whose load failed, as the request listeners saw them (excused or not). */
  private fallidas = new Set<string>();
  private readonly vigilados = new WeakSet<object>();

  empezar(): void {
    this.problemas = [];
    this.fallidas = new Set();
  }

  /** The lines seen since `empezar` that the expected list does not excuse for this test file. */
  inesperados(archivo: string): string[] {
    const propios = ESPERADOS.filter((e) => archivo.endsWith(e.archivo));
    // The browser's own "Failed to load resource" line repeats a failed request the listeners saw (the address
    // of a load no tab reports, such as the icon, is only in that line).
    return this.problemas
      .filter((linea) => !(linea.startsWith(CARGA_FALLIDA) && this.fallidas.has(/\((\S+)\)$/.exec(linea)?.[1] ?? '')))
      .filter((linea) => !propios.some((e) => e.linea.test(linea)));
  }

  vigilarNavegador(browser: Browser): void {
    if (this.vigilados.has(browser)) return;
    this.vigilados.add(browser);
    const newContext = browser.newContext.bind(browser);
    const newPage = browser.newPage.bind(browser);
    browser.newContext = async (...args) => {
      const context = await newContext(...args);
      this.vigilarContexto(context);
      return context;
    };
    browser.newPage = async (...args) => {
      const page = await newPage(...args);
      this.vigilarContexto(page.context());
      this.vigilarPagina(page);
      return page;
    };
  }

  vigilarContexto(context: BrowserContext): void {
    if (this.vigilados.has(context)) return;
    this.vigilados.add(context);
    context.pages().forEach((page) => this.vigilarPagina(page));
    context.on('page', (page) => this.vigilarPagina(page));
  }

  private vigilarPagina(page: Page): void {
    if (this.vigilados.has(page)) return;
    this.vigilados.add(page);
    page.on('console', (mensaje) => this.alMensaje(mensaje));
    page.on('pageerror', (error) => this.problemas.push(`excepción: ${error.message}`));
    page.on('requestfailed', (peticion) => this.alFallo(peticion));
    page.on('response', (respuesta) => this.alResponder(respuesta));
  }

  private alMensaje(mensaje: ConsoleMessage): void {
    if (mensaje.type() !== 'error') return;
    const donde = mensaje.location().url;
    this.problemas.push(`consola: ${mensaje.text()}${donde ? ` (${donde})` : ''}`);
  }

  private alFallo(peticion: Request): void {
    this.fallidas.add(peticion.url());
    const motivo = peticion.failure()?.errorText ?? '';
    // A load the browser itself cancels (the tab navigated on or closed) is no failure of the page.
    if (motivo === 'net::ERR_ABORTED') return;
    this.problemas.push(`petición fallida: ${peticion.method()} ${peticion.url()} ${motivo}`);
  }

  private alResponder(respuesta: Response): void {
    if (respuesta.status() < 400) return;
    this.fallidas.add(respuesta.url());
    // A transaction whose reads changed meanwhile is answered "aborted" and run again by the adapter.
    if (respuesta.status() === 409 && new URL(respuesta.url()).pathname === '/api/documents/commit') return;
    this.problemas.push(`respuesta ${respuesta.status()}: ${respuesta.request().method()} ${respuesta.url()}`);
  }
}
