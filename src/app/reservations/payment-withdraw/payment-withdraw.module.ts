/*
 * Child routes whose empty path shows `PaymentWithdrawPage`, wherever a parent route mounts them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentWithdrawPage } from './payment-withdraw.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaymentWithdrawPage }])],
})
export class PaymentWithdrawPageModule {}
