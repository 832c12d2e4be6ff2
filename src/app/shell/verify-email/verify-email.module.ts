/*
 * Routes the empty child path to the notice that asks for confirmation.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { VerifyEmailPage } from './verify-email.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VerifyEmailPage }])],
})
export class VerifyEmailPageModule {}
