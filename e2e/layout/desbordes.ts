import type { Page } from '@playwright/test';

/** The three window sizes every page is drawn at: a phone, a laptop and a wide screen. */
export const TAMANOS = [
  ['telefono', 390, 844],
  ['portatil', 1366, 900],
  ['pantalla', 1920, 1080],
] as const;

/**
 * What lies outside the window's width on the page as drawn now: a sideways scroll of the
 * document, a carousel slide wider than its carousel, and each visible button, link or field
 * whose box crosses the left or right edge. Controls that a person reaches by scrolling a
 * sideways list, or by turning a carousel to another slide, are not counted.
 */
export function desbordes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ancho = document.documentElement.clientWidth;
    const faltas: string[] = [];
    const nombre = (e: Element) => {
      const texto = (e.getAttribute('aria-label') || e.textContent?.trim() || e.getAttribute('placeholder') || e.getAttribute('href') || '').replace(/\s+/g, ' ').trim().slice(0, 40);
      return `<${e.tagName.toLowerCase()}${e.className && typeof e.className === 'string' ? ` class="${e.className.split(' ').slice(0, 3).join(' ')}"` : ''}> "${texto}"`;
    };
    for (const raiz of [document.documentElement, document.body]) {
      if (raiz.scrollWidth > raiz.clientWidth + 1) faltas.push(`la página se desplaza de lado (${raiz.scrollWidth} px en ${raiz.clientWidth} px)`);
    }
    const cortaDeLado = (e: Element) => {
      const estilo = getComputedStyle(e);
      return estilo.overflowX !== 'visible';
    };
    const cruza = (a: DOMRect, b: DOMRect) => a.right > b.left + 1 && a.left < b.right - 1 && a.bottom > b.top && a.top < b.bottom;

    for (const diapositiva of document.querySelectorAll('swiper-slide')) {
      const carrusel = diapositiva.closest('swiper-container');
      if (!carrusel || !diapositiva.checkVisibility()) continue;
      const [d, c] = [diapositiva.getBoundingClientRect(), carrusel.getBoundingClientRect()];
      if (d.width > c.width + 1) faltas.push(`una diapositiva de ${Math.round(d.width)} px en un carrusel de ${Math.round(c.width)} px`);
    }

    /** Hidden on purpose: on a slide that is not the one shown, or scrolled away in a sideways list. */
    const apartado = (control: Element, caja: DOMRect) => {
      for (let e = control.parentElement; e; e = e.parentElement) {
        if (e.tagName === 'SWIPER-SLIDE') {
          const carrusel = e.closest('swiper-container');
          const [d, c] = [e.getBoundingClientRect(), carrusel?.getBoundingClientRect()];
          if (c && (d.left < c.left - 1 || d.right > c.right + 1)) return true;
        }
        if (!cortaDeLado(e)) continue;
        const marco = e.getBoundingClientRect();
        const desplazable = ['auto', 'scroll'].includes(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1;
        if (desplazable && !cruza(caja, marco)) return true;
        if (desplazable && (caja.left < marco.left - 1 || caja.right > marco.right + 1)) return true;
      }
      return false;
    };

    const controles = document.querySelectorAll(
      'a[href], button, input:not([type="hidden"]), textarea, select, ion-button, ion-back-button, ion-input, ion-select, ion-searchbar, ion-textarea, [role="button"]',
    );
    for (const control of controles) {
      // The parts inside an Ionic field are judged with their field.
      if (control.parentElement?.closest('ion-button, ion-input, ion-select, ion-searchbar, ion-textarea, ion-back-button')) continue;
      if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const caja = control.getBoundingClientRect();
      if (caja.width === 0 || caja.height === 0) continue;
      if (caja.left >= -1 && caja.right <= ancho + 1) continue;
      if (apartado(control, caja)) continue;
      faltas.push(`${nombre(control)} de ${Math.round(caja.left)} a ${Math.round(caja.right)} px en una ventana de ${ancho} px`);
    }
    return faltas;
  });
}
