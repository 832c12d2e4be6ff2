/*
 * Puts the host's dashboard at the empty child path and loads the photo editor's module when its
 * own path is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { UsuarioAnfitrionPage } from './usuario-anfitrion.page';

@NgModule({
  imports: [RouterModule.forChild([
      { path: '', component: UsuarioAnfitrionPage },
      { path: 'editar-fotos', loadChildren: () => import('../editar-fotos/editar-fotos.module').then((m) => m.EditarFotosPageModule) },
    ])],
})
export class UsuarioAnfitrionPageModule {}
