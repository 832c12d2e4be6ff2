/*
 * Mounts ChatChatsPage at the root of whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ChatChatsPage } from './chat-chats.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ChatChatsPage }])],
})
export class ChatChatsPageModule {}
