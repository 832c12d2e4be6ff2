import type { Locator, Page } from '@playwright/test';

/** Browser settings for a screen of the given shape; the window gets the same size unless told otherwise. */
export function pantalla(width: number, height: number, ventana = { width, height }) {
  return { viewport: ventana, screen: { width, height } };
}

export const PANTALLA_ESCRITORIO = pantalla(1280, 800);
export const PANTALLA_TELEFONO = pantalla(390, 844);

export function menuLateral(page: Page): Locator {
  return page.locator('ion-menu app-menu-lateral');
}

/** The ids of the menu's rows, top to bottom. */
export function filasMenu(page: Page): Locator {
  return menuLateral(page).locator('[data-entrada]');
}

export function toast(page: Page): Locator {
  return page.locator('ion-toast .toast-message');
}

/** From then on, every toast the page shows is noted; `toastsVistos` reads the messages in order. */
export async function anotarToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const vistos: string[] = [];
    (window as unknown as { toastsVistos: string[] }).toastsVistos = vistos;
    new MutationObserver((cambios) => {
      for (const cambio of cambios) {
        cambio.addedNodes.forEach((nodo) => {
          if (nodo instanceof HTMLElement && nodo.tagName === 'ION-TOAST') {
            queueMicrotask(() => vistos.push(String((nodo as HTMLElement & { message?: unknown }).message ?? '')));
          }
        });
      }
    }).observe(document, { subtree: true, childList: true });
  });
}

export function toastsVistos(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { toastsVistos: string[] }).toastsVistos);
}

/** The native input of an Ionic field, found by its placeholder. */
export function campo(raiz: Page | Locator, placeholder: string): Locator {
  return raiz.locator(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`);
}
