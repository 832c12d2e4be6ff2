/*
 * Puts PreRegistroPage at the empty path and loads the modal's module only when the child path
 * 'modal' is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PreRegistroPage } from './pre-registro.page';

@NgModule({
  imports: [RouterModule.forChild([
      { path: '', component: PreRegistroPage },
      { path: 'modal', loadChildren: () => import('../modal/modal.module').then((m) => m.ModalPageModule) },
    ])],
})
export class PreRegistroPageModule {}
