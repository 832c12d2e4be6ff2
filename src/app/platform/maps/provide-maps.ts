import { Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Maps } from '../maps.port';
import { GoogleMaps } from './google-maps';
import { LocalMaps } from './local-maps';

/** The maps service of the settings: Google's with a browser key, the local stand-in without. */
export function provideMaps(): Provider {
  return { provide: Maps, useClass: environment.mapsKey ? GoogleMaps : LocalMaps };
}
