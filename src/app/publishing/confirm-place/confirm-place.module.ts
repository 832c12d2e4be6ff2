/*
 * Ties the empty child path to the confirmation page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ConfirmPlacePage } from './confirm-place.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConfirmPlacePage }])],
})
export class ConfirmPlacePageModule {}
