/*
 * Routes the empty child path to the page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AdvantagesPage } from './advantages.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdvantagesPage }])],
})
export class AdvantagesPageModule {}
