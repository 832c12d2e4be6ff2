import type { Page } from '@playwright/test';

/** Every system alert the page shows, accepted as a person would, in order. */
export function anotarAlertas(page: Page): string[] {
  const vistas: string[] = [];
  page.on('dialog', (dialogo) => {
    vistas.push(dialogo.message());
    void dialogo.accept();
  });
  return vistas;
}

/** Every write the page sends to the backend from now on: document commits and file uploads. */
export function anotarEscrituras(page: Page): string[] {
  const escrituras: string[] = [];
  page.on('request', (pedido) => {
    const { pathname } = new URL(pedido.url());
    if (pathname === '/api/documents/commit' || (pathname.startsWith('/api/files/') && pedido.method() !== 'GET')) {
      escrituras.push(`${pedido.method()} ${pathname}`);
    }
  });
  return escrituras;
}
