import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PopoverController } from '../controladores-ionic';
import { TipoActividad } from '../../model/vocabularies';

/** The activity picker: closes its popover with {item: the word, as places store it}. */
@Component({
  selector: 'app-popinfo1',
  templateUrl: '../popinfo/popinfo.component.html',
  styleUrl: '../popinfo/popinfo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Popinfo1Component {
  private readonly popovers = inject(PopoverController);

  readonly items: readonly string[] = TipoActividad;

  onClick(item: string): Promise<boolean> {
    return this.popovers.dismiss({ item });
  }
}
