import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PaginaProvisionalComponent } from '../../shell/pagina-provisional/pagina-provisional.component';

@Component({
  selector: 'app-reservar-lugar2',
  template: '<app-pagina-provisional titulo="Confirmar reserva" />',
  imports: [PaginaProvisionalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReservarLugar2Page {}
