/*
 * Maps the empty child path to ReservarLugarPage, so importing this module brings in its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReservarLugarPage } from './reservar-lugar.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReservarLugarPage }])],
})
export class ReservarLugarPageModule {}
