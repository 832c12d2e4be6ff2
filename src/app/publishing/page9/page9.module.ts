/*
 * Puts Page9Page at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page9Page } from './page9.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page9Page }])],
})
export class Page9PageModule {}
