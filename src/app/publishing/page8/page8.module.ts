/*
 * Puts Page8Page at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page8Page } from './page8.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page8Page }])],
})
export class Page8PageModule {}
