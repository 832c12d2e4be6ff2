/*
 * Puts OrderPhotosPage at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { OrderPhotosPage } from './order-photos.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OrderPhotosPage }])],
})
export class OrderPhotosPageModule {}
