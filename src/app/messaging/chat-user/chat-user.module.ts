/*
 * Mounts `ChatUserPage` at the empty child path, directly under the parent route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatUserPage } from './chat-user.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChatUserPage }])],
})
export class ChatUserPageModule {}
