/*
 * Lazy route module that renders `RulesPage` at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RulesPage } from './rules.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RulesPage }])],
})
export class RulesPageModule {}
