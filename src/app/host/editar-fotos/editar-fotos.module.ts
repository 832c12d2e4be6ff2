/*
 * Routes for editing photos: the page itself at the empty path and the ordering page's module
 * loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { EditarFotosPage } from './editar-fotos.page';

@NgModule({
  imports: [RouterModule.forChild([
      { path: '', component: EditarFotosPage },
      { path: 'order-photos', loadChildren: () => import('../order-photos/order-photos.module').then((m) => m.OrderPhotosPageModule) },
    ])],
})
export class EditarFotosPageModule {}
