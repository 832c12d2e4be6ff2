/*
 * Maps the empty child path to Page10Page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page10Page } from './page10.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page10Page }])],
})
export class Page10PageModule {}
