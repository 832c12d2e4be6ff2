/*
 * Collects two sets of choices, activities and permitted uses, and carries them to the
 * `/activities` route as query parameters. Both live in signals and start empty; nothing is stored
 * here, so the address is what hands them on. `siguiente` merges them with the parameters this
 * page itself received.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import {
  ActividadAnterior,
  CLAVES_ENVIADAS_VENTAJAS,
  recibidosTalCual,
  ReglaAnterior,
  reglasMarcadas,
} from '../../model/lugar-anterior';
import { codificarParametros } from '../../model/query-codec';
import { MarcoAnteriorComponent } from '../marco-anterior/marco-anterior.component';
import { consultaRecibida } from '../paso-frame/consulta-recibida';

/** Earlier publishing page: the production activities and the listed uses that are allowed. */
@Component({
  selector: 'app-rules',
  templateUrl: './rules.page.html',
  styleUrl: './rules.page.scss',
  imports: [FormsModule, MarcoAnteriorComponent, IonButton, IonCheckbox, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesPage {
  private readonly router = inject(Router);
  private readonly recibidos = consultaRecibida(inject(ActivatedRoute));

  readonly activity = signal<string[]>([]);
  /**
   * Replaced on every change and never mutated, hence the `ReadonlySet` type.
   */
  readonly marcadas = signal<ReadonlySet<string>>(new Set());

  protected readonly actividades = ActividadAnterior;
  protected readonly reglas = ReglaAnterior;

  marcar(regla: string, marcada: boolean): void {
    this.marcadas.update((previas) => {
      // A signal compares by identity, so a copy is needed: changing `previas` in place would
      // notify no reader.
      const nuevas = new Set(previas);
      if (marcada) nuevas.add(regla);
      else nuevas.delete(regla);
      return nuevas;
    });
  }

  siguiente(): Promise<boolean> {
    // The spread comes first, so this page's `activity` and `userRules` win over received entries
    // with the same names.
    const queryParams = codificarParametros({
      ...recibidosTalCual(this.recibidos(), CLAVES_ENVIADAS_VENTAJAS),
      activity: this.activity(),
      userRules: reglasMarcadas(this.marcadas()),
    });
    return this.router.navigate(['/activities'], { queryParams });
  }
}
