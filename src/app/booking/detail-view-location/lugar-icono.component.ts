/*
 * Draws one icon as inline SVG, picked by name in a template switch. The union of names and the
 * cases have to match: a new icon needs both, and since the switch has no default, a name without
 * a case would leave an empty box. Size and colour come from the surroundings, because the host
 * measures 1em and the strokes use currentColor, so callers style an icon with font-size and
 * color. The SVG is hidden from assistive technology, which means the text or label next to it has
 * to carry the meaning.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The outline icons the place page's sections use, by what they show. */
export type NombreIcono =
  | 'entrada'
  | 'carro'
  | 'rayo'
  | 'sol'
  | 'sonido'
  | 'lista'
  | 'arriba'
  | 'abajo'
  | 'visto'
  | 'prohibido'
  | 'calendario'
  | 'ubicacion';

/**
 * One outline icon of the place page, drawn inline: these sections come with the page, and Ionic's icon element
 * would bring the whole app's icon set along. The drawings are Ionicons' own.
 */
@Component({
  selector: 'app-lugar-icono',
  template: `
    <svg viewBox="0 0 512 512" aria-hidden="true" fill="currentColor">
      @switch (nombre()) {
      @case ('entrada') {
        <path d="M176 176v-40a40 40 0 0 1 40-40h208a40 40 0 0 1 40 40v240a40 40 0 0 1-40 40H216a40 40 0 0 1-40-40v-40" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><path d="m272 336 80-80-80-80M48 256h288" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>
      }
      @case ('carro') {
        <path d="m80 224 37.78-88.15C123.93 121.5 139.6 112 157.11 112h197.78c17.51 0 33.18 9.5 39.33 23.85L432 224M80 224h352v144H80zM112 368v32H80v-32M432 368v32h-32v-32" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><circle cx="144" cy="288" r="16" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><circle cx="368" cy="288" r="16" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>
      }
      @case ('rayo') {
        <path d="M315.27 33 96 304h128l-31.51 173.23a2.36 2.36 0 0 0 2.33 2.77h0a2.36 2.36 0 0 0 1.89-.95L416 208H288l31.66-173.25a2.45 2.45 0 0 0-2.44-2.75h0a2.42 2.42 0 0 0-1.95 1" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>
      }
      @case ('sol') {
        <path d="M256 48v48M256 416v48M403.08 108.92l-33.94 33.94M142.86 369.14l-33.94 33.94M464 256h-48M96 256H48M403.08 403.08l-33.94-33.94M142.86 142.86l-33.94-33.94" fill="none" stroke="currentColor" stroke-linecap="round" stroke-miterlimit="10" stroke-width="32px"/><circle cx="256" cy="256" r="80" fill="none" stroke="currentColor" stroke-linecap="round" stroke-miterlimit="10" stroke-width="32px"/>
      }
      @case ('sonido') {
        <path d="M126 192H56a8 8 0 0 0-8 8v112a8 8 0 0 0 8 8h69.65a15.93 15.93 0 0 1 10.14 3.54l91.47 74.89A8 8 0 0 0 240 392V120a8 8 0 0 0-12.74-6.43l-91.47 74.89A15 15 0 0 1 126 192M320 320c9.74-19.38 16-40.84 16-64 0-23.48-6-44.42-16-64M368 368c19.48-33.92 32-64.06 32-112s-12-77.74-32-112M416 416c30-46 48-91.43 48-160s-18-113-48-160" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>
      }
      @case ('lista') {
        <path d="M160 144h288M160 256h288M160 368h288" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><circle cx="80" cy="144" r="16" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><circle cx="80" cy="256" r="16" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><circle cx="80" cy="368" r="16" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>
      }
      @case ('arriba') {
        <path d="m112 328 144-144 144 144" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48px"/>
      }
      @case ('abajo') {
        <path d="m112 184 144 144 144-144" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="48px"/>
      }
      @case ('visto') {
        <path d="M416 128 192 384l-96-96" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>
      }
      @case ('prohibido') {
        <path d="M368 368 144 144M368 144 144 368" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>
      }
      @case ('calendario') {
        <rect width="416" height="384" x="48" y="80" fill="none" stroke="currentColor" stroke-linejoin="round" stroke-width="32" rx="48"/><circle cx="296" cy="232" r="24"/><circle cx="376" cy="232" r="24"/><circle cx="296" cy="312" r="24"/><circle cx="376" cy="312" r="24"/><circle cx="136" cy="312" r="24"/><circle cx="216" cy="312" r="24"/><circle cx="136" cy="392" r="24"/><circle cx="216" cy="392" r="24"/><circle cx="296" cy="392" r="24"/><path fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32" d="M128 48v32M384 48v32"/><path fill="none" stroke="currentColor" stroke-linejoin="round" stroke-width="32" d="M464 160H48"/>
      }
      @case ('ubicacion') {
        <path d="M256 48c-79.5 0-144 61.39-144 137 0 87 96 224.87 131.25 272.49a15.77 15.77 0 0 0 25.5 0C304 409.89 400 272.07 400 185c0-75.61-64.5-137-144-137" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/><circle cx="256" cy="192" r="48" fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32px"/>
      }
      }
    </svg>
  `,
  styles: `
    :host { display: inline-block; width: 1em; height: 1em; line-height: 0; flex: none; }
    svg { width: 100%; height: 100%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LugarIconoComponent {
  /**
   * Being a signal input, a new name redraws the icon in place; the section headers of
   * lugar-detalles rely on this to swap 'abajo' for 'arriba' when opened. Drawings use a 512-unit
   * box, so at a font size of 16px a stroke of 32 comes out 1px wide and the arrows' 48 comes out
   * 1.5px. Outline shapes set fill to none themselves because the svg element fills with
   * currentColor by default; the calendar's dots have no such attribute and are solid for that
   * reason.
   */
  readonly nombre = input.required<NombreIcono>();
}
