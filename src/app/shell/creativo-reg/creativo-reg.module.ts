/*
 * Maps this module's empty child path to CreativoRegPage, which brings its own imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CreativoRegPage } from './creativo-reg.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CreativoRegPage }])],
})
export class CreativoRegPageModule {}
