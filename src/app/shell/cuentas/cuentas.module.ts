/*
 * Maps this module's empty child path to CuentasPage, which brings its own imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CuentasPage } from './cuentas.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CuentasPage }])],
})
export class CuentasPageModule {}
