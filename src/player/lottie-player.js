// <lottie-player src="..." loop autoplay speed="0.7">: the element is defined at start, the lottie-web
// build shipped beside it is fetched only when a page first shows an animation.
(function () {
  // Registers the element unless the browser lacks custom elements or the name is taken.
  // Connecting it or changing its `src` calls `load`, which waits for the library and then
  // replaces the element's animation.
  if (!window.customElements || customElements.get('lottie-player')) return;
  var library = null;
  function loadLibrary() {
    if (window.lottie) return Promise.resolve(window.lottie);
    // Players that ask while the script is loading share one promise, so it is added once.
    if (!library) {
      library = new Promise(function (resolve, reject) {
        var script = document.createElement('script');
        script.src = 'vendor/lottie.min.js';
        script.onload = function () { resolve(window.lottie); };
        // Forgetting the failed promise lets a later `load` try again.
        script.onerror = function () { library = null; reject(new Error('lottie-web did not load')); };
        document.head.appendChild(script);
      });
    }
    return library;
  }
  class LottiePlayer extends HTMLElement {
    static get observedAttributes() { return ['src']; }
    connectedCallback() { this.load(); }
    disconnectedCallback() { this.animation && this.animation.destroy(); this.animation = null; }
    attributeChangedCallback() { if (this.isConnected) this.load(); }
    load() {
      var src = this.getAttribute('src');
      if (!src) return;
      var element = this;
      loadLibrary().then(function (lottie) {
        // The element may have left the page or changed its `src` during the wait; this outdated
        // call then draws nothing.
        if (!element.isConnected || element.getAttribute('src') !== src) return;
        element.animation && element.animation.destroy();
        element.animation = lottie.loadAnimation({
          container: element,
          renderer: 'svg',
          loop: element.hasAttribute('loop'),
          autoplay: element.hasAttribute('autoplay'),
          path: src,
        });
        var speed = parseFloat(element.getAttribute('speed'));
        // A missing speed parses to NaN and fails this test, as zero does, leaving the library's
        // default.
        if (speed > 0) element.animation.setSpeed(speed);
      }, function (error) { console.error(error); });
    }
  }
  customElements.define('lottie-player', LottiePlayer);
})();
