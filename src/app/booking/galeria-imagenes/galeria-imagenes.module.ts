/*
 * Maps the empty child path to GaleriaImagenesPage, so importing this module brings in its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GaleriaImagenesPage } from './galeria-imagenes.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GaleriaImagenesPage }])],
})
export class GaleriaImagenesPageModule {}
