/*
 * Routes for the landing page and the publishing steps, each loaded on demand through a dynamic
 * import. The steps are siblings of the landing page, not its children, so opening one replaces
 * the landing page instead of drawing inside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/**
 * The first route has an empty path and no children, so it matches only when nothing is left of
 * the address; "page1" falls through to its own entry. Each `then` picks the exported class by
 * name, so renaming a module class means changing its line here as well.
 */
@NgModule({
  imports: [RouterModule.forChild([
      // The landing page (carousels, footer, form) is its own chunk, so the wizard's steps do not load it.
      { path: '', loadComponent: () => import('./save-places.page').then((m) => m.SavePlacesPage) },
      { path: 'page1', loadChildren: () => import('../page1/page1.module').then((m) => m.Page1PageModule) },
      { path: 'page2', loadChildren: () => import('../page2/page2.module').then((m) => m.Page2PageModule) },
      { path: 'page3', loadChildren: () => import('../page3/page3.module').then((m) => m.Page3PageModule) },
      { path: 'page4', loadChildren: () => import('../page4/page4.module').then((m) => m.Page4PageModule) },
      { path: 'page5', loadChildren: () => import('../page5/page5.module').then((m) => m.Page5PageModule) },
      { path: 'page6', loadChildren: () => import('../page6/page6.module').then((m) => m.Page6PageModule) },
      { path: 'page7', loadChildren: () => import('../page7/page7.module').then((m) => m.Page7PageModule) },
      { path: 'page8', loadChildren: () => import('../page8/page8.module').then((m) => m.Page8PageModule) },
      { path: 'page9', loadChildren: () => import('../page9/page9.module').then((m) => m.Page9PageModule) },
      { path: 'page10', loadChildren: () => import('../page10/page10.module').then((m) => m.Page10PageModule) },
      { path: 'page11', loadChildren: () => import('../page11/page11.module').then((m) => m.Page11PageModule) },
      { path: 'pre-registro', loadChildren: () => import('../pre-registro/pre-registro.module').then((m) => m.PreRegistroPageModule) },
      { path: 'page4p', loadChildren: () => import('../page4p/page4p.module').then((m) => m.Page4pPageModule) },
    ])],
})
export class SavePlacesPageModule {}
