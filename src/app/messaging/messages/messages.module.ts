/*
 * Mounts `MessagesPage` at the empty child path, directly under the parent route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { MessagesPage } from './messages.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MessagesPage }])],
})
export class MessagesPageModule {}
