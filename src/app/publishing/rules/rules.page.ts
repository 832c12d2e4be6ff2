import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PaginaProvisionalComponent } from '../../shell/pagina-provisional/pagina-provisional.component';

@Component({
  selector: 'app-rules',
  template: '<app-pagina-provisional titulo="Reglas" />',
  imports: [PaginaProvisionalComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RulesPage {}
