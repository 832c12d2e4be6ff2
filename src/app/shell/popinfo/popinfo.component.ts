import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../controladores-ionic';
import { CIUDADES_SELECTOR } from '../../model/listado-lugares';

/** The city picker: closes its popover with {item: the city}. */
@Component({
  selector: 'app-popinfo',
  templateUrl: './popinfo.component.html',
  styleUrl: './popinfo.component.scss',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopinfoComponent {
  private readonly popovers = inject(PopoverController);

  readonly items: readonly string[] = CIUDADES_SELECTOR;

  onClick(item: string): Promise<boolean> {
    return this.popovers.dismiss({ item });
  }
}
