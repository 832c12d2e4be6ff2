/*
 * Maps the empty child path to the search form, so its parent route's path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ParametrosBusquedaPage } from './parametros-busqueda.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ParametrosBusquedaPage }])],
})
export class ParametrosBusquedaPageModule {}
