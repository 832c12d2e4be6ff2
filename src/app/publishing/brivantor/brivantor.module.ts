/*
 * Maps the empty child path to the referral page, leaving its address to the parent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BrivantorPage } from './brivantor.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BrivantorPage }])],
})
export class BrivantorPageModule {}
