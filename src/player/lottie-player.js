// <lottie-player src="..." loop autoplay> over the lottie-web build shipped beside it.
(function () {
  if (!window.customElements || customElements.get('lottie-player')) return;
  class LottiePlayer extends HTMLElement {
    static get observedAttributes() { return ['src']; }
    connectedCallback() { this.load(); }
    disconnectedCallback() { this.animation && this.animation.destroy(); this.animation = null; }
    attributeChangedCallback() { if (this.isConnected) this.load(); }
    load() {
      const src = this.getAttribute('src');
      if (!src || !window.lottie) return;
      this.animation && this.animation.destroy();
      this.animation = window.lottie.loadAnimation({
        container: this,
        renderer: 'svg',
        loop: this.hasAttribute('loop'),
        autoplay: this.hasAttribute('autoplay'),
        path: src,
      });
    }
  }
  customElements.define('lottie-player', LottiePlayer);
})();
