/*
 * Puts Page6Page at the empty path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page6Page } from './page6.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page6Page }])],
})
export class Page6PageModule {}
