import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PaginaProvisionalComponent } from '../../shell/pagina-provisional/pagina-provisional.component';

@Component({
  selector: 'app-transacciones',
  template: '<app-pagina-provisional titulo="Historial de pagos" />',
  imports: [PaginaProvisionalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransaccionesPage {}
