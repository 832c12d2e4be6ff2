/*
 * Makes Page4Page the screen of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page4Page } from './page4.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page4Page }])],
})
export class Page4PageModule {}
