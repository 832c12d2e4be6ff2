import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Device } from '../../platform/device.port';
import { disenoTelefonoDe } from '../diseno-telefono';

/** The phone layout's header bar: search, logo home, and the button of the end-side menu. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  imports: [RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly menu = inject(MenuController);

  /** Taken once: a rotation only affects headers created afterwards. */
  protected readonly platform = disenoTelefonoDe(inject(Device));

  abrirMenu(): Promise<boolean> {
    return this.menu.toggle();
  }
}
