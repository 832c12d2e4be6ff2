/**
 * The pre-drawn first view of index.html covers the screen until the app's own first page is drawn
 * underneath; then it fades out and goes. It never stays longer than `LIMITE_MS`, so a page that
 * never settles still gets shown.
 */
export const LIMITE_MS = 8000;
export const FUNDIDO_MS = 120;

export interface Pantalla {
  readonly document: Document;
  cuadro(hacer: () => void): void;
  despues(hacer: () => void, ms: number): void;
  ahora(): number;
}

const pantallaDelNavegador = (): Pantalla => ({
  document,
  cuadro: (hacer) => requestAnimationFrame(() => hacer()),
  despues: (hacer, ms) => setTimeout(hacer, ms),
  ahora: () => performance.now(),
});

/**
 * The outlet's page is in place, past its entering transition (Ionic hides it until then) and done with the parts
 * of its first screen that it draws turn by turn (`data-dibujando` while it is at it).
 */
export function paginaLista(doc: Document): boolean {
  const pagina = doc.querySelector('ion-router-outlet > .ion-page');
  return !!pagina && !pagina.classList.contains('ion-page-invisible') && !pagina.hasAttribute('data-dibujando');
}

/** Call once the first navigation has ended (or failed); does nothing when no view was pre-drawn. */
export function retirarPrimeraVista(pantalla: Pantalla = pantallaDelNavegador()): void {
  const doc = pantalla.document;
  const vista = doc.getElementById('primera-vista');
  if (!vista || !doc.documentElement.hasAttribute('data-primera-vista')) {
    vista?.remove();
    return;
  }
  const inicio = pantalla.ahora();
  const quitar = () => {
    vista.classList.add('pv-retirando');
    pantalla.despues(() => {
      vista.remove();
      doc.documentElement.removeAttribute('data-primera-vista');
    }, FUNDIDO_MS);
  };
  // Two frames after the page is ready, so its pictures and Ionic's parts have been painted once.
  const esperar = () => {
    if (paginaLista(doc) || pantalla.ahora() - inicio > LIMITE_MS) pantalla.cuadro(() => pantalla.cuadro(quitar));
    else pantalla.cuadro(esperar);
  };
  esperar();
}
