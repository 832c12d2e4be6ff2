/*
 * Puts Page7Page at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page7Page } from './page7.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page7Page }])],
})
export class Page7PageModule {}
