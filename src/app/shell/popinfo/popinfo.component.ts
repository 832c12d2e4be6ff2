/*
 * Offers a fixed list of cities to its template and hands the picked one back as the popover's
 * dismissal data, where elegirPalabra reads `item` and accepts it only when it is a string.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PopoverController } from '../controladores-ionic';
import { CIUDADES_SELECTOR } from '../../model/listado-lugares';

/** The city picker: closes its popover with {item: the city}. */
@Component({
  selector: 'app-popinfo',
  templateUrl: './popinfo.component.html',
  styleUrl: './popinfo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopinfoComponent {
  private readonly popovers = inject(PopoverController);

  readonly items: readonly string[] = CIUDADES_SELECTOR;

  onClick(item: string): Promise<boolean> {
    return this.popovers.dismiss({ item });
  }
}
