/*
 * Mounts the launcher page at the empty child path of its parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LauncherPage } from './launcher.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LauncherPage }])],
})
export class LauncherPageModule {}
