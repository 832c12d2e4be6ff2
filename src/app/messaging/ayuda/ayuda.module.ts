/*
 * Mounts AyudaPage at the root of whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AyudaPage } from './ayuda.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AyudaPage }])],
})
export class AyudaPageModule {}
