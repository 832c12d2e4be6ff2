import { Injectable } from '@angular/core';
import type { AddressPrediction, LatLng, MapOptions, MapView, ReverseGeocodeResult } from '../maps.port';
import { Maps } from '../maps.port';
import { drawLocalMap } from './local-map-view';
import { posicionLocal, prediccionesLocales, textoDePosicion } from './local-places';

/**
 * The stand-in for the maps service: suggestions from the department and city
 * tables, geocoding to the city's known position, and a drawn map. It knows no
 * streets, so reverse geocoding keeps the position it was given.
 */
@Injectable()
export class LocalMaps extends Maps {
  override async predictions(text: string, country: string): Promise<AddressPrediction[]> {
    return country.toLowerCase() === 'co' ? prediccionesLocales(text) : [];
  }

  override async geocode(placeId: string): Promise<LatLng | null> {
    return posicionLocal(placeId);
  }

  override async reverseGeocode(position: LatLng): Promise<ReverseGeocodeResult | null> {
    return { position, address: textoDePosicion(position) };
  }

  override async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    return drawLocalMap(element, options);
  }
}
