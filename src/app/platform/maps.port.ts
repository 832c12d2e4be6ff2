import { Observable } from 'rxjs';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

/** One address suggestion of the autocomplete. */
export interface AddressPrediction {
  /** The text shown, which becomes the chosen address. */
  readonly description: string;
  /** The key that `geocode` takes. */
  readonly placeId: string;
}

/** The nearest address to a position, as reverse geocoding finds it. */
export interface ReverseGeocodeResult {
  readonly position: LatLng;
  readonly address: string;
}

export interface MapOptions {
  readonly center: LatLng;
  readonly zoom: number;
  /** A marker at the centre; the drags of a draggable one are reported by `markerDragEnd`. */
  readonly marker?: { readonly draggable: boolean; readonly title: string };
  /** A circle around the centre, radius in metres. */
  readonly circle?: { readonly radius: number };
}

/** A map drawn in an element of the page. */
export interface MapView {
  /** The marker's position each time a drag of it ends. */
  readonly markerDragEnd: Observable<LatLng>;
  setCenter(position: LatLng): void;
  setMarkerPosition(position: LatLng): void;
  setCircle(center: LatLng, radius: number): void;
  /** Removes the map from its element and completes `markerDragEnd`. */
  destroy(): void;
}

/**
 * The maps service: address autocomplete, geocoding and an interactive map.
 * Geocoding answers only the first result; null means the service found none.
 */
export abstract class Maps {
  /** Address predictions of `text` within one country (ISO code, e.g. "co"). */
  abstract predictions(text: string, country: string): Promise<AddressPrediction[]>;
  abstract geocode(placeId: string): Promise<LatLng | null>;
  abstract reverseGeocode(position: LatLng): Promise<ReverseGeocodeResult | null>;
  abstract createMap(element: HTMLElement, options: MapOptions): Promise<MapView>;
}
