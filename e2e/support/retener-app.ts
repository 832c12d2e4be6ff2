import type { Page } from '@playwright/test';

/**
 * Holds the app's code back until the returned function is called, so the start page shows alone (the
 * page's load then waits too, so tests go on from the first response).
 */
export async function retenerApp(page: Page): Promise<() => void> {
  let soltar!: () => void;
  const suelta = new Promise<void>((resolve) => (soltar = resolve));
  await page.route(/\/main-[A-Z0-9]{8}\.js$/, async (route) => {
    await suelta;
    await route.continue();
  });
  return soltar;
}
