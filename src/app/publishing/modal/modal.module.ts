/*
 * Maps the empty child path to ModalPage, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ModalPage } from './modal.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ModalPage }])],
})
export class ModalPageModule {}
