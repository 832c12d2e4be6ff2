/*
 * Draws a simulated map with plain page elements and answers the same `MapView` as a real one. The
 * centre, the marker's position and the circle live in the closure as coordinates. Drags, setter
 * calls and size changes alter that state or the surface, and `render` then works out every pixel
 * position anew from it. The zoom is fixed for the life of the map.
 */
import { Subject } from 'rxjs';
import type { LatLng, MapOptions, MapView } from '../maps.port';

const TILE = 256;
const METERS_PER_PIXEL_AT_ZOOM_0 = 156543.03392;

/** Pixels per degree of longitude at a zoom (a flat projection is enough for a few streets). */
function pixelsPerDegree(zoom: number): number {
  // The world is one 256-pixel tile wide at zoom 0 and doubles with each zoom. At zoom 15 this
  // gives 256 * 32768 / 360, about 23302 pixels per degree.
  return (TILE * 2 ** zoom) / 360;
}

/**
 * Metres per pixel shrink with the cosine of the latitude and halve with each zoom. At latitude
 * 4.6 and zoom 15 a pixel is about 4.76 m, so a 500 m radius is drawn as about 105 pixels.
 */
function metersPerPixel(lat: number, zoom: number): number {
  return (METERS_PER_PIXEL_AT_ZOOM_0 * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom;
}

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, css: Partial<CSSStyleDeclaration>): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, css);
  return node;
}

/**
 * A drawn map for running without the maps service: a grid, a draggable marker
 * and a circle, positioned by a flat projection around the centre.
 */
export function drawLocalMap(element: HTMLElement, options: MapOptions): MapView {
  // The three start at the same point but move separately: a new centre leaves the marker and the
  // circle at their own coordinates.
  let center = options.center;
  let markerAt = options.center;
  let circle = options.circle ? { center: options.center, radius: options.circle.radius } : null;
  const dragEnd = new Subject<LatLng>();
  const scale = pixelsPerDegree(options.zoom);

  // Without `touchAction: 'none'` the browser could take a touch drag for scrolling and cancel the
  // pointer events.
  const surface = styled('div', {
    position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none',
    backgroundColor: '#e8eef1',
    backgroundImage: 'linear-gradient(#cfd8dc 1px, transparent 1px), linear-gradient(90deg, #cfd8dc 1px, transparent 1px)',
    backgroundSize: '32px 32px',
  });
  surface.className = 'mapa-local';
  surface.setAttribute('role', 'img');
  surface.setAttribute('aria-label', 'Mapa simulado (local)');
  const label = styled('span', {
    position: 'absolute', left: '8px', bottom: '6px', font: '12px sans-serif', color: '#455a64',
    background: 'rgba(255,255,255,.8)', padding: '2px 6px', borderRadius: '4px',
  });
  label.textContent = 'Mapa simulado (local)';
  // The ring lets presses through to what lies under it, and stays hidden until `render` has a
  // circle to draw.
  const ring = styled('div', {
    position: 'absolute', borderRadius: '50%', border: '2px solid rgba(25,118,210,.8)',
    background: 'rgba(25,118,210,.2)', pointerEvents: 'none', display: 'none',
  });
  ring.className = 'mapa-local-circulo';
  // The negative margins put the bottom middle of the 24-pixel box on the point that `left` and
  // `top` name. The element exists even without a marker in the options, only hidden, so `render`
  // needs no case for it.
  const marker = styled('div', {
    position: 'absolute', width: '24px', height: '24px', marginLeft: '-12px', marginTop: '-24px',
    borderRadius: '50% 50% 50% 0', transform: 'rotate(-45deg)', background: '#c0290a',
    cursor: options.marker?.draggable ? 'grab' : 'default', display: options.marker ? 'block' : 'none',
  });
  marker.className = 'mapa-local-marcador';
  marker.title = options.marker?.title ?? '';
  surface.append(ring, marker, label);
  element.replaceChildren(surface);

  // Latitude grows upwards and screen y downwards, hence the minus. At zoom 15 a point 0.01
  // degrees north of the centre is drawn about 233 pixels above the middle.
  const toPixels = (p: LatLng) => ({
    x: surface.clientWidth / 2 + (p.lng - center.lng) * scale,
    y: surface.clientHeight / 2 - (p.lat - center.lat) * scale,
  });
  // The exact inverse of `toPixels`; a change to one needs the same change in the other, or a
  // dropped marker would jump.
  const toLatLng = (x: number, y: number): LatLng => ({
    lat: center.lat - (y - surface.clientHeight / 2) / scale,
    lng: center.lng + (x - surface.clientWidth / 2) / scale,
  });

  function render(): void {
    const m = toPixels(markerAt);
    marker.style.left = `${m.x}px`;
    marker.style.top = `${m.y}px`;
    marker.dataset['lat'] = String(markerAt.lat);
    marker.dataset['lng'] = String(markerAt.lng);
    if (!circle) return;
    const c = toPixels(circle.center);
    const r = circle.radius / metersPerPixel(circle.center.lat, options.zoom);
    Object.assign(ring.style, { display: 'block', left: `${c.x - r}px`, top: `${c.y - r}px`, width: `${2 * r}px`, height: `${2 * r}px` });
  }

  if (options.marker?.draggable) {
    marker.addEventListener('pointerdown', (down) => {
      down.preventDefault();
      // With the pointer captured, its moves and its release still reach the marker when it runs
      // ahead of it or leaves the surface.
      marker.setPointerCapture(down.pointerId);
      const box = surface.getBoundingClientRect();
      const move = (e: PointerEvent) => {
        markerAt = toLatLng(e.clientX - box.left, e.clientY - box.top);
        render();
      };
      const up = (e: PointerEvent) => {
        // The release point is applied first, so the position emitted is the one drawn last.
        move(e);
        marker.removeEventListener('pointermove', move);
        marker.removeEventListener('pointerup', up);
        dragEnd.next(markerAt);
      };
      marker.addEventListener('pointermove', move);
      marker.addEventListener('pointerup', up);
    });
  }

  // Pixel positions count from the middle of the surface, so a new size moves them all, including
  // the first real size of an element that was hidden.
  const resize = new ResizeObserver(() => render());
  resize.observe(surface);
  render();

  return {
    markerDragEnd: dragEnd.asObservable(),
    setCenter: (position) => {
      center = position;
      render();
    },
    setMarkerPosition: (position) => {
      markerAt = position;
      render();
    },
    setCircle: (at, radius) => {
      circle = { center: at, radius };
      render();
    },
    destroy: () => {
      resize.disconnect();
      element.replaceChildren();
      dragEnd.complete();
    },
  };
}
