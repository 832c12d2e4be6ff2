/*
 * Serves the administrator's dashboard as the default route of a lazily loadable module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BrivantaAdminPage } from './brivanta-admin.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BrivantaAdminPage }])],
})
export class BrivantaAdminPageModule {}
