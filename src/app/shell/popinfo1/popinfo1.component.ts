import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject } from '@angular/core';
import { PopoverController } from '../controladores-ionic';
import { definirElementosLista } from '../popinfo/elementos-lista';
import { TipoActividad } from '../../model/vocabularies';

/** The activity picker: closes its popover with {item: the word, as places store it}. */
@Component({
  selector: 'app-popinfo1',
  templateUrl: '../popinfo/popinfo.component.html',
  styleUrl: '../popinfo/popinfo.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Popinfo1Component {
  private readonly popovers = inject(PopoverController);

  readonly items: readonly string[] = TipoActividad;

  constructor() {
    definirElementosLista();
  }

  onClick(item: string): Promise<boolean> {
    return this.popovers.dismiss({ item });
  }
}
