/*
 * Mounts ChatAyudaPage at the root of whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatAyudaPage } from './chat-ayuda.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChatAyudaPage }])],
})
export class ChatAyudaPageModule {}
