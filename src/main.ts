import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { ceder } from './app/shell/ceder';
import { adelantarPagina } from './app/shell/pagina-adelantada';

adelantarPagina(routes, location.pathname);
// Evaluating the app's code and starting it are two tasks, so the browser can paint and take input in between.
ceder()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((err) => console.error(err));
