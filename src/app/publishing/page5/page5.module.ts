/*
 * Makes Page5Page the screen of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page5Page } from './page5.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page5Page }])],
})
export class Page5PageModule {}
