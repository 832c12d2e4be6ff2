/*
 * Maps the empty child path to ComplementosEspacioPage, so the parent route's own address shows
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ComplementosEspacioPage } from './complementos-espacio.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ComplementosEspacioPage }])],
})
export class ComplementosEspacioPageModule {}
