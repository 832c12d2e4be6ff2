/*
 * Maps the empty child path to Page11Page, leaving its address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Page11Page } from './page11.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: Page11Page }])],
})
export class Page11PageModule {}
