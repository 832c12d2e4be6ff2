/*
 * Makes Page3Page the screen of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page3Page } from './page3.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page3Page }])],
})
export class Page3PageModule {}
