import { Provider } from '@angular/core';
import { environment } from '../../../environments/environment';
import { Maps, type AddressPrediction, type LatLng, type MapOptions, type MapView, type ReverseGeocodeResult } from '../maps.port';

/**
 * Loads the chosen adapter on first use, so that only the pages that search
 * addresses or draw maps pay for it.
 */
class LazyMaps extends Maps {
  private adapter?: Promise<Maps>;

  constructor(private readonly load: () => Promise<Maps>) {
    super();
  }

  private get maps(): Promise<Maps> {
    this.adapter ??= this.load();
    return this.adapter;
  }

  override async predictions(text: string, country: string): Promise<AddressPrediction[]> {
    return (await this.maps).predictions(text, country);
  }

  override async geocode(placeId: string): Promise<LatLng | null> {
    return (await this.maps).geocode(placeId);
  }

  override async reverseGeocode(position: LatLng): Promise<ReverseGeocodeResult | null> {
    return (await this.maps).reverseGeocode(position);
  }

  override async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    return (await this.maps).createMap(element, options);
  }
}

/** The maps service of the settings: Google's with a browser key, the local stand-in without. */
export function provideMaps(): Provider {
  const load = environment.mapsKey
    ? () => import('./google-maps').then((m) => new m.GoogleMaps())
    : () => import('./local-maps').then((m) => new m.LocalMaps());
  return { provide: Maps, useFactory: () => new LazyMaps(load) };
}
