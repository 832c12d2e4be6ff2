/*
 * Lazy-loadable routing for the host's menu, with MenuAnfitrionPage at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MenuAnfitrionPage } from './menu-anfitrion.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MenuAnfitrionPage }])],
})
export class MenuAnfitrionPageModule {}
