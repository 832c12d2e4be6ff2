import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, input, output, signal, afterRenderEffect } from '@angular/core';

/** The text of each step of the guide. */
export const TEXTOS_GUIA = [
  ' Despliega tu calendario para indicar que días necesitarás la locación, esto te ayudará a ser más acertado en tu búsqueda. ',
  ' Asigna filtros a tu busqueda y comienza a crear libre de estrés. ',
] as const;

/** Radius of the clear circle around the button a step is about. */
const RADIO = 65;

/**
 * One step of the listing's first-visit guide: a veil over the whole screen with a clear
 * circle around the step's button, and a panel with its text and " entendido ".
 */
@Component({
  selector: 'app-guia-listado',
  template: `
    <div class="velo" [style.background]="fondo()" aria-hidden="true"></div>
    <section class="panel" role="dialog" aria-modal="true" [attr.aria-label]="'Guía, paso ' + (paso() + 1) + ' de 2'">
      <img src="assets/logo/logosimboloblancobrivanta.png" alt="" width="48" height="48" />
      <p class="texto">{{ texto() }}</p>
      <button type="button" class="entendido" (click)="entendido.emit()"> entendido </button>
    </section>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 30;
    }
    .velo {
      position: absolute;
      inset: 0;
    }
    .panel {
      position: absolute;
      top: 150px;
      left: 50%;
      transform: translateX(-50%);
      width: min(88vw, 360px);
      text-align: center;
      color: #fff;
    }
    .texto {
      white-space: pre-wrap;
      font-size: 16px;
      line-height: 1.45;
    }
    /* Ionic's outlined light button of the app's mode, drawn plain: the guide opens with the listing's first screen. */
    .entendido {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      height: 36px;
      margin: 4px 2px;
      padding: 8px 1.1em;
      border: 2px solid #f4f5f8;
      border-radius: 4px;
      background: transparent;
      color: #f4f5f8;
      font: inherit;
      font-size: 14px;
      font-weight: 500;
      letter-spacing: 0.06em;
      line-height: 14px;
      cursor: pointer;
    }
    .entendido:active {
      background: rgba(244, 245, 248, 0.12);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuiaListadoComponent {
  /** 0 for the calendar step, 1 for the filters step. */
  readonly paso = input.required<0 | 1>();
  /** The button the step is about. */
  readonly objetivo = input<HTMLElement | null>(null);
  readonly entendido = output<void>();

  private readonly centro = signal<{ x: number; y: number } | null>(null);
  protected readonly texto = computed(() => TEXTOS_GUIA[this.paso()]);
  protected readonly fondo = computed(() => {
    const c = this.centro();
    const velo = 'rgba(0, 0, 0, 0.78)';
    if (!c) return velo;
    return `radial-gradient(circle ${RADIO}px at ${c.x}px ${c.y}px, transparent ${RADIO - 1}px, ${velo} ${RADIO}px)`;
  });

  constructor() {
    const medir = () => {
      const el = this.objetivo();
      if (!el) return;
      const r = el.getBoundingClientRect();
      this.centro.set({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    };
    afterRenderEffect(() => {
      this.paso();
      medir();
    });
    window.addEventListener('resize', medir);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('resize', medir));
  }
}
