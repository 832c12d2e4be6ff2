/*
 * Maps the empty child path to Page2Page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page2Page } from './page2.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page2Page }])],
})
export class Page2PageModule {}
