/*
 * Routes the empty child path to the developer page of the range calendar.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TestingPage } from './testing.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TestingPage }])],
})
export class TestingPageModule {}
