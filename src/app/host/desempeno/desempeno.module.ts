/*
 * Lazy-loadable routing for the statistics, with DesempenoPage at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DesempenoPage } from './desempeno.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DesempenoPage }])],
})
export class DesempenoPageModule {}
