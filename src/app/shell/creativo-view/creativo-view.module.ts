/*
 * Maps this module's empty child path to CreativoViewPage, which brings its own imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CreativoViewPage } from './creativo-view.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CreativoViewPage }])],
})
export class CreativoViewPageModule {}
