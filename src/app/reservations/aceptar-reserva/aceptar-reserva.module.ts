/*
 * Lazy route module that renders `AceptarReservaPage` at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AceptarReservaPage } from './aceptar-reserva.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AceptarReservaPage }])],
})
export class AceptarReservaPageModule {}
