/*
 * Child routes whose empty path shows `BookingPage`, wherever a parent route mounts them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BookingPage } from './booking.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BookingPage }])],
})
export class BookingPageModule {}
