/*
 * Maps this module's empty child path to CreativoProfilePage, which brings its own imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CreativoProfilePage } from './creativo-profile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CreativoProfilePage }])],
})
export class CreativoProfilePageModule {}
