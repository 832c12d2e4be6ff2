/*
 * Maps the empty child path to Page1Page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page1Page } from './page1.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page1Page }])],
})
export class Page1PageModule {}
