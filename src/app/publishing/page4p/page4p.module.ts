/*
 * Makes Page4pPage the screen of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page4pPage } from './page4p.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page4pPage }])],
})
export class Page4pPageModule {}
