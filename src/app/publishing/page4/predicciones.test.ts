/*
 * Checks how prediccionesDe handles answers that arrive late, are not needed or fail. Texts go in
 * through a subject, a hand-operated search stands in for the maps service, and each emitted list
 * is recorded as plain descriptions. The order in which a test releases the answers is therefore
 * the order under examination.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AddressPrediction } from '../../platform/maps.port';
import { prediccionesDe } from './predicciones';

function prediccion(texto: string): AddressPrediction {
  return { description: `${texto}, Colombia`, placeId: texto };
}

/** A search whose answers the test releases by hand, in any order. */
function busquedaControlada() {
  const pendientes = new Map<string, { responder: () => void; fallar: () => void }>();
  const pedidos: string[] = [];
  // The promise executor runs at once, so a text's entry can be looked up right after textos.next.
  // Entries are keyed by text, so a test needs distinct texts.
  const buscar = (texto: string) =>
    new Promise<AddressPrediction[]>((resolve, reject) => {
      pedidos.push(texto);
      pendientes.set(texto, { responder: () => resolve([prediccion(texto)]), fallar: () => reject(new Error('sin red')) });
    });
  return { buscar, pedidos, pendientes };
}

/**
 * A zero timeout runs after the pending promise callbacks, so a released answer has reached the
 * subscriber by then.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('address suggestions while typing', () => {
  it('keep the answer of the newest text when an older one answers last', async () => {
    const { buscar, pendientes } = busquedaControlada();
    const textos = new Subject<string>();
    const listas: string[][] = [];
    prediccionesDe(textos, buscar).subscribe((l) => listas.push(l.map((p) => p.description)));

    textos.next('Cal');
    textos.next('Calle 5');
    pendientes.get('Calle 5')!.responder();
    await esperar();
    // The request for "Cal" was dropped when "Calle 5" arrived, so its late answer adds no second
    // list.
    pendientes.get('Cal')!.responder();
    await esperar();

    expect(listas).toEqual([['Calle 5, Colombia']]);
  });

  it('empty the list without asking when the text is emptied', async () => {
    const { buscar, pedidos, pendientes } = busquedaControlada();
    const textos = new Subject<string>();
    const listas: string[][] = [];
    prediccionesDe(textos, buscar).subscribe((l) => listas.push(l.map((p) => p.description)));

    textos.next('Bogo');
    textos.next('');
    pendientes.get('Bogo')!.responder();
    await esperar();

    // Only "Bogo" reaches the search; the empty text yields its list by itself.
    expect(pedidos).toEqual(['Bogo']);
    expect(listas).toEqual([[]]);
  });

  it('show no suggestion when the request fails, and go on with the next text', async () => {
    const { buscar, pendientes } = busquedaControlada();
    const textos = new Subject<string>();
    const listas: string[][] = [];
    prediccionesDe(textos, buscar).subscribe((l) => listas.push(l.map((p) => p.description)));

    textos.next('Cali');
    pendientes.get('Cali')!.fallar();
    await esperar();
    textos.next('Cali 2');
    pendientes.get('Cali 2')!.responder();
    await esperar();

    // The failure becomes an empty list inside its own request, which keeps the outer stream alive
    // for "Cali 2".
    expect(listas).toEqual([[], ['Cali 2, Colombia']]);
  });
});
