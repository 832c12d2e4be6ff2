import { DestroyRef, inject, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular';
import { of, Subscription, switchMap } from 'rxjs';
import type { MensajeSala } from '../../model/decision-anfitrion';
import { Documents, type Timestamp } from '../../platform/documents.port';

/** The scroll to the end waits this long after each copy, so the new bubble is drawn first. */
const ESPERA_DESPLAZAMIENTO_MS = 500;

/**
 * A room followed live by a room page: every copy replaces the list, and the page's
 * content scrolls to its end shortly after. Closed with the page.
 */
export class SalaEnVivo {
  private readonly documents = inject(Documents);
  private suscripcion?: Subscription;

  /** False until the first copy of an existing room arrives. */
  readonly mostrar = signal(false);
  readonly mensajes = signal<MensajeSala<Timestamp>[]>([]);

  constructor(private readonly contenido: () => IonContent | undefined) {
    inject(DestroyRef).onDestroy(() => this.suscripcion?.unsubscribe());
  }

  seguir(chatid: string): void {
    this.suscripcion?.unsubscribe();
    this.mostrar.set(false);
    this.mensajes.set([]);
    if (!chatid) return;
    this.suscripcion = of(chatid)
      .pipe(switchMap((id) => this.documents.doc<{ messages?: MensajeSala<Timestamp>[] }>(`chatsRooms/${id}`).watch()))
      .subscribe({
        next: (copia) => {
          if (!copia.exists) return;
          this.mensajes.set(copia.data()?.messages ?? []);
          this.mostrar.set(true);
          setTimeout(() => void this.contenido()?.scrollToBottom(100), ESPERA_DESPLAZAMIENTO_MS);
        },
        error: (error: unknown) => console.error('room', error),
      });
  }
}

