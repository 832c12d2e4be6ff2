/*
 * Puts `TransaccionesPage` at the empty child path, so the parent route's own address shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TransaccionesPage } from './transacciones.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TransaccionesPage }])],
})
export class TransaccionesPageModule {}
