import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PaginaProvisionalComponent } from '../../shell/pagina-provisional/pagina-provisional.component';

@Component({
  selector: 'app-modal',
  template: '<app-pagina-provisional titulo="Bienvenido" />',
  imports: [PaginaProvisionalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPage {}
