import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PaginaProvisionalComponent } from '../../shell/pagina-provisional/pagina-provisional.component';

@Component({
  selector: 'app-messages',
  template: '<app-pagina-provisional titulo="Mensajes" />',
  imports: [PaginaProvisionalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPage {}
