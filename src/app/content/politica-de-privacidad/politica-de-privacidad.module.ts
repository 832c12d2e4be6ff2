/*
 * Routes the empty child path to the privacy page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PoliticaDePrivacidadPage } from './politica-de-privacidad.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PoliticaDePrivacidadPage }])],
})
export class PoliticaDePrivacidadPageModule {}
