/// <reference types="google.maps" />
import { Injectable } from '@angular/core';
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { Observable, Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AddressPrediction, LatLng, MapOptions, Maps, MapView, ReverseGeocodeResult } from '../maps.port';

/**
 * The suggestions, the geocoded addresses and the script's own texts share this one language, so a
 * chosen suggestion and a reverse geocoded address read alike.
 */
const LANGUAGE = 'es-419';
/**
 * Module state, shared by every instance: the loader must have its options before the first
 * library is asked for, and `load` hands them over on its first call only.
 */
let optionsSet = false;

/** Loads the maps script once, with the browser key of the settings. */
function load<T extends keyof google.maps.ImportLibraryMap>(library: T): Promise<google.maps.ImportLibraryMap[T]> {
  if (!optionsSet) {
    setOptions({ key: environment.mapsKey, v: 'weekly', language: LANGUAGE, libraries: ['geometry', 'places'] });
    optionsSet = true;
  }
  return importLibrary(library);
}

function toLatLng(location: google.maps.LatLng): LatLng {
  return { lat: location.lat(), lng: location.lng() };
}

/** The maps service of Google, through its JavaScript API. */
@Injectable()
export class GoogleMaps extends Maps {
  /**
   * Groups the suggestion requests of one search. It is null until the first `predictions` of a
   * search and again after `geocode`.
   */
  private session: google.maps.places.AutocompleteSessionToken | null = null;

  override async predictions(text: string, country: string): Promise<AddressPrediction[]> {
    const places = await load('places');
    // Later keystrokes of the same search reuse the token; only a search that follows a `geocode`
    // makes a new one.
    this.session ??= new places.AutocompleteSessionToken();
    const { suggestions } = await places.AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input: text,
      includedRegionCodes: [country],
      language: LANGUAGE,
      sessionToken: this.session,
    });
    // A suggestion without a place prediction has no id to geocode, so it adds an empty array and
    // drops out. The answer can be shorter than the service's list.
    return suggestions.flatMap((suggestion) => {
      const prediction = suggestion.placePrediction;
      return prediction ? [{ description: prediction.text.toString(), placeId: prediction.placeId }] : [];
    });
  }

  /**
   * The session is cleared before the first await, so the next `predictions` starts a new one even
   * while this request is running or after it has failed.
   */
  override async geocode(placeId: string): Promise<LatLng | null> {
    // A chosen prediction ends the autocomplete session.
    this.session = null;
    const { Geocoder } = await load('geocoding');
    const { results } = await new Geocoder().geocode({ placeId, language: LANGUAGE });
    // An empty list gives undefined here, which becomes the null of the port. A rejected request
    // is not caught and reaches the caller.
    const first = results[0];
    return first ? toLatLng(first.geometry.location) : null;
  }

  override async reverseGeocode(position: LatLng): Promise<ReverseGeocodeResult | null> {
    const { Geocoder } = await load('geocoding');
    const { results } = await new Geocoder().geocode({ location: position, language: LANGUAGE });
    const first = results[0];
    // The position is that of the address found, which can differ from the one asked for.
    return first ? { position: toLatLng(first.geometry.location), address: first.formatted_address } : null;
  }

  override async createMap(element: HTMLElement, options: MapOptions): Promise<MapView> {
    // Both libraries are requested together, and nothing is drawn in the element until both have
    // arrived.
    const [{ Map, Circle }, { Marker }] = await Promise.all([load('maps'), load('marker')]);
    const map = new Map(element, {
      center: options.center,
      zoom: options.zoom,
      mapTypeControl: false,
      disableDefaultUI: true,
      fullscreenControl: false,
    });
    const dragEnd = new Subject<LatLng>();
    const marker = options.marker
      ? new Marker({ position: options.center, map, draggable: options.marker.draggable, title: options.marker.title })
      : null;
    marker?.addListener('dragend', () => {
      const position = marker.getPosition();
      // The marker's position can be absent by its type; then the drag emits nothing.
      if (position) dragEnd.next(toLatLng(position));
    });
    // Not a constant, because a map opened without a circle gets one from the first `setCircle`.
    let circle = options.circle
      ? new Circle({ map, center: options.center, radius: options.circle.radius, strokeOpacity: 0.8, fillOpacity: 0.25 })
      : null;
    return {
      markerDragEnd: dragEnd.asObservable() as Observable<LatLng>,
      setCenter: (position) => map.setCenter(position),
      // Does nothing on a map opened without a marker; none is made here.
      setMarkerPosition: (position) => marker?.setPosition(position),
      setCircle: (center, radius) => {
        // The new circle has no centre or radius yet, so the two calls below must follow; an
        // existing circle is moved and resized instead of being added again.
        circle ??= new Circle({ map, strokeOpacity: 0.8, fillOpacity: 0.25 });
        circle.setCenter(center);
        circle.setRadius(radius);
      },
      destroy: () => {
        marker?.setMap(null);
        circle?.setMap(null);
        google.maps.event.clearInstanceListeners(map);
        element.replaceChildren();
        dragEnd.complete();
      },
    };
  }
}
