/*
 * Registers a child route that shows the administrator's console at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ControlAdminPage } from './control-admin.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ControlAdminPage }])],
})
export class ControlAdminPageModule {}
