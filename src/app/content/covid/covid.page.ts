/*
 * Keeps the selected tab in one boolean signal and derives the advice and the picture from it,
 * while two more signals hold the button colours. Switching tabs writes all three signals
 * together.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { MarcoLecturaComponent, ModalDeLectura } from '../marco-lectura/marco-lectura.component';
import { CONSEJOS_ANFITRION, CONSEJOS_INVITADO } from './covid.consejos';

/** The COVID-19 guidelines for guests and hosts, opened from the footer; always opens on the guest tab. */
@Component({
  selector: 'app-covid',
  templateUrl: './covid.page.html',
  styleUrl: './covid.page.scss',
  imports: [MarcoLecturaComponent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CovidPage extends ModalDeLectura {
  readonly esAnfitrion = signal(false);
  /**
   * The colours are stored, not derived from esAnfitrion. Code that changes the tab has to set
   * both, or the highlighted button and the advice shown would disagree.
   */
  readonly usuarioColor = signal('primary');
  readonly anfitrionColor = signal('light');

  /**
   * Recomputed after esAnfitrion changes: true gives the host list, false the guest list.
   */
  protected readonly consejos = computed(() => (this.esAnfitrion() ? CONSEJOS_ANFITRION : CONSEJOS_INVITADO));
  protected readonly imagen = computed(() => (this.esAnfitrion() ? 'assets/icon/Recurso 2.png' : 'assets/icon/Recurso 4.png'));

  salir(): Promise<boolean> {
    return this.closeChat();
  }

  usuario(): void {
    this.esAnfitrion.set(false);
    this.usuarioColor.set('primary');
    this.anfitrionColor.set('light');
  }

  anfitrion(): void {
    this.esAnfitrion.set(true);
    this.usuarioColor.set('light');
    this.anfitrionColor.set('primary');
  }
}
