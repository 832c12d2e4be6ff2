/*
 * Maps the empty child path to the role-choice page, so the parent route's own path opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PreRegisterPage } from './pre-register.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PreRegisterPage }])],
})
export class PreRegisterPageModule {}
