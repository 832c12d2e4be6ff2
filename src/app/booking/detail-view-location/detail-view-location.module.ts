/*
 * Lazy child routing: the empty path shows DetailViewLocationPage at whatever address loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DetailViewLocationPage } from './detail-view-location.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DetailViewLocationPage }])],
})
export class DetailViewLocationPageModule {}
