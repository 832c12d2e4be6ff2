/*
 * Maps the empty child path to PaymentInformationPage, so importing this module brings in its
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PaymentInformationPage } from './payment-information.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PaymentInformationPage }])],
})
export class PaymentInformationPageModule {}
