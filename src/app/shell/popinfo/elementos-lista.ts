import { defineCustomElement as definirItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as definirEtiqueta } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as definirLista } from '@ionic/core/components/ion-list.js';

/**
 * The pickers' lists are Ionic's own list, item and label elements, without an Angular wrapper around each of
 * their rows: the wrappers were most of the time a picker took to open on a slow phone.
 */
export function definirElementosLista(): void {
  definirLista();
  definirItem();
  definirEtiqueta();
}
