/*
 * Maps the empty child path to ReservarLugar2Page, so importing this module brings in its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ReservarLugar2Page } from './reservar-lugar2.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReservarLugar2Page }])],
})
export class ReservarLugar2PageModule {}
