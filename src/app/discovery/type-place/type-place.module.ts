/*
 * Maps the empty child path to the listing, under its parent route's path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TypePlacePage } from './type-place.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TypePlacePage }])],
})
export class TypePlacePageModule {}
