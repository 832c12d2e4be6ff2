import { DestroyRef, inject, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular';
import { from, map, of, Subscription, switchMap, type Observable } from 'rxjs';
import type { MensajeSala } from '../../model/decision-anfitrion';
import { rutaReloj } from '../../model/salas';
import { Documents, Timestamp } from '../../platform/documents.port';
import { RelojServidor } from '../../platform/reloj.port';
import { leerAnteriores, type SalaGuardada } from '../operaciones';

/** The backend's time for what the account writes in a room, its clock offset learnt first. */
export async function fechaServidor(reloj: RelojServidor, chatid: string, uid: string): Promise<Timestamp> {
  await reloj.sincronizar(rutaReloj(chatid, uid));
  return Timestamp.fromDate(reloj.ahora());
}

/** The scroll to the end waits this long after each copy, so the new bubble is drawn first. */
const ESPERA_DESPLAZAMIENTO_MS = 500;

/**
 * A room followed live by a room page: every copy replaces the list, with the older messages
 * of its continuation records before the room's own (each record read once: they never
 * change), and the page's content scrolls to its end shortly after. Closed with the page.
 */
export class SalaEnVivo {
  private readonly documents = inject(Documents);
  private readonly reloj = inject(RelojServidor);
  private suscripcion?: Subscription;
  private sincronizada = '';

  /** False until the first copy of an existing room arrives. */
  readonly mostrar = signal(false);
  readonly mensajes = signal<MensajeSala<Timestamp>[]>([]);

  constructor(private readonly contenido: () => IonContent | undefined) {
    inject(DestroyRef).onDestroy(() => this.suscripcion?.unsubscribe());
  }

  /** The date of a message sent now: the offset is learnt once per room and account. */
  async fechaDeEnvio(chatid: string, uid: string): Promise<Timestamp> {
    const clave = `${chatid}/${uid}`;
    if (this.sincronizada === clave) return Timestamp.fromDate(this.reloj.ahora());
    const fecha = await fechaServidor(this.reloj, chatid, uid);
    this.sincronizada = clave;
    return fecha;
  }

  seguir(chatid: string): void {
    this.suscripcion?.unsubscribe();
    this.mostrar.set(false);
    this.mensajes.set([]);
    if (!chatid) return;
    const anteriores: MensajeSala<Timestamp>[][] = [];
    this.suscripcion = this.documents
      .doc<SalaGuardada>(`chatsRooms/${chatid}`)
      .watch()
      .pipe(
        switchMap((copia): Observable<MensajeSala<Timestamp>[] | null> => {
          if (!copia.exists) return of(null);
          const sala = copia.data() ?? {};
          const faltan = (sala.continuaciones ?? 0) - anteriores.length;
          const propios = sala.messages ?? [];
          if (faltan <= 0) return of([...anteriores.flat(), ...propios]);
          return from(leerAnteriores(this.documents, chatid, anteriores.length + 1, sala.continuaciones ?? 0)).pipe(
            map((leidos) => {
              anteriores.push(...leidos.slice(0, (sala.continuaciones ?? 0) - anteriores.length));
              return [...anteriores.flat(), ...propios];
            }),
          );
        }),
      )
      .subscribe({
        next: (mensajes) => {
          if (mensajes === null) return;
          this.mensajes.set(mensajes);
          this.mostrar.set(true);
          setTimeout(() => void this.contenido()?.scrollToBottom(100), ESPERA_DESPLAZAMIENTO_MS);
        },
        error: (error: unknown) => console.error('room', error),
      });
  }
}
