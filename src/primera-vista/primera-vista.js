// Picks which pre-drawn first view of index.html shows while the app's JavaScript loads. It runs in
// the head, before the body is drawn, so the first paint already holds the page's largest element.
// The app removes the view once its own first page is on screen (src/app/shell/primera-vista.ts).
(function () {
  var VISTAS = {
    '/': { vista: 'inicio', fondo: 'assets/home/Home-1-800.webp' },
    '/home': { vista: 'inicio', fondo: 'assets/home/Home-1-800.webp' },
    '/save-places': { vista: 'anfitrion', fondo: 'assets/backgrounds/Slider-anfitrion-750.webp' },
    '/save-places/page1': { vista: 'paso1' },
  };
  var ruta = location.pathname.replace(/\/+$/, '') || '/';
  var elegida = Object.prototype.hasOwnProperty.call(VISTAS, ruta) ? VISTAS[ruta] : null;
  // The same rule as the app's phone layout: the installed app, or a portrait screen.
  var capacitor = window.Capacitor;
  var nativa = !!(capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform());
  if (!elegida || !(nativa || screen.height > screen.width)) return;
  document.documentElement.setAttribute('data-primera-vista', elegida.vista);
  if (elegida.fondo) {
    var enlace = document.createElement('link');
    enlace.rel = 'preload';
    enlace.as = 'image';
    enlace.href = elegida.fondo;
    enlace.setAttribute('fetchpriority', 'high');
    document.head.appendChild(enlace);
  }
})();
