import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, linkedSignal, output, viewChild } from '@angular/core';

/** The pause after the last change before the box's text is searched. */
const PAUSA_MS = 700;

/**
 * The listing's title search box, drawn with plain elements as Ionic's searchbar was (its look in the app's
 * mode, its icons, the clear button while there is text): the listing is a landing page, and the searchbar's
 * first render and icon code are part of its first load. `buscar` sends the text once it has rested for the
 * pause, the cleared text included.
 */
@Component({
  selector: 'app-buscador-listado',
  template: `
    <div class="caja">
      <svg class="lupa" viewBox="0 0 512 512" aria-hidden="true">
        <path
          d="M464 428 339.92 303.9a160.48 160.48 0 0 0 30.72-94.58C370.64 120.37 298.27 48 209.32 48S48 120.37 48 209.32s72.37 161.32 161.32 161.32a160.48 160.48 0 0 0 94.58-30.72L428 464ZM209.32 319.69a110.38 110.38 0 1 1 110.37-110.37 110.5 110.5 0 0 1-110.37 110.37"
        />
      </svg>
      <input
        #caja
        type="search"
        [placeholder]="placeholder()"
        [value]="valor()"
        [attr.aria-label]="etiqueta()"
        autocomplete="off"
        autocorrect="off"
        spellcheck="false"
        enterkeyhint="search"
        (input)="escrito(caja.value)"
      />
      @if (conTexto()) {
        <button type="button" class="borrar" aria-label="Borrar búsqueda" (mousedown)="$event.preventDefault()" (click)="borrar()">
          <svg viewBox="0 0 512 512" aria-hidden="true">
            <path d="M400 145.49 366.51 112 256 222.51 145.49 112 112 145.49 222.51 256 112 366.51 145.49 400 256 289.49 366.51 400 400 366.51 289.49 256z" />
          </svg>
        </button>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex: 1 1 auto;
      align-items: center;
      min-width: 0;
      padding: 6px 7px;
      box-sizing: border-box;
    }
    .caja {
      position: relative;
      flex: 1;
      min-width: 0;
      height: 42px;
    }
    input {
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: 42px;
      margin: 0;
      padding: 6px 55px;
      border: 0;
      border-radius: 2px;
      outline: none;
      background: #fff;
      color: #222;
      font: inherit;
      font-size: 16px;
      font-weight: 400;
      line-height: 30px;
      box-shadow:
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
      appearance: none;
    }
    input::placeholder {
      color: #555;
      opacity: 1;
    }
    input::-webkit-search-cancel-button {
      display: none;
    }
    .lupa {
      position: absolute;
      left: 16px;
      top: 11px;
      width: 21px;
      height: 21px;
      fill: #666;
      pointer-events: none;
    }
    .borrar {
      position: absolute;
      top: 0;
      right: 13px;
      height: 100%;
      margin: 0;
      padding: 0;
      border: 0;
      background: transparent;
      color: #222;
      cursor: pointer;
    }
    .borrar svg {
      display: block;
      width: 22px;
      height: 22px;
      fill: currentColor;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuscadorListadoComponent {
  readonly valor = input('');
  readonly placeholder = input('');
  readonly etiqueta = input<string | null>(null);
  readonly buscar = output<string>();

  private readonly caja = viewChild.required<ElementRef<HTMLInputElement>>('caja');
  /** The clear button shows while the box holds text: the page's own value, or what was typed since. */
  protected readonly conTexto = linkedSignal(() => this.valor() !== '');
  private pausa: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.pausa));
  }

  protected escrito(texto: string): void {
    this.conTexto.set(texto !== '');
    clearTimeout(this.pausa);
    this.pausa = setTimeout(() => this.buscar.emit(this.caja().nativeElement.value), PAUSA_MS);
  }

  protected borrar(): void {
    const caja = this.caja().nativeElement;
    caja.value = '';
    this.escrito('');
    caja.focus();
  }
}
