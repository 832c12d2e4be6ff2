/*
 * Maps the empty child path to the sample results page, under its parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ResultadosLocacionesPage } from './resultados-locaciones.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ResultadosLocacionesPage }])],
})
export class ResultadosLocacionesPageModule {}
