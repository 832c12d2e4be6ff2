import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * The serious and critical accessibility findings of axe on what the page shows now (inside
 * `selector` when given), as "rule: target summary" lines. The viewport's zoom rule (no pinch
 * zoom inside the app) is the app's own layout choice and is not judged.
 */
export async function faltasGraves(page: Page, selector?: string): Promise<string[]> {
  // Colours are measured mid-fade otherwise: wait for every open modal to be fully shown.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal')].every((m) => {
      const caja = m.shadowRoot?.querySelector('.modal-wrapper');
      return caja !== null && caja !== undefined && getComputedStyle(caja).opacity === '1';
    }),
  );
  let revision = new AxeBuilder({ page }).disableRules(['meta-viewport']);
  if (selector) revision = revision.include(selector);
  const { violations } = await revision.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`));
}
