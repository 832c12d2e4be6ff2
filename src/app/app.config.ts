import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideRouter, RouteReuseStrategy, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { environment } from '../environments/environment';
import { routes } from './app.routes';
import { conCesion } from './shell/ceder';
import { provideIonic } from './shell/controladores-ionic';
import { providePlatform } from './platform/providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic(),
    // The first navigation starts in a task of its own, once Angular's start-up is done (see AppComponent).
    provideRouter(conCesion(routes), withDisabledInitialNavigation()),
    providePlatform(environment),
  ],
};
