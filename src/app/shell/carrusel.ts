// The carousels use only pagination, autoplay and the scrollbar, so only those modules are registered instead of the
// full element bundle.
import { Swiper } from 'swiper';
import { register } from 'swiper/element';
import { Autoplay, Pagination, Scrollbar } from 'swiper/modules';

Swiper.use([Autoplay, Pagination, Scrollbar]);
register();
// The pagination dots and the scrollbar are drawn inside each carousel's shadow root, where the page's styles do not
// reach; their stylesheets are copied beside the app at build time (angular.json).
const carrusel = globalThis.customElements?.get('swiper-container');
if (carrusel) Object.assign(carrusel.prototype, {
    injectStylesUrls: ['vendor/pagination-element.min.css', 'vendor/scrollbar-element.min.css'],
  });

export type { SwiperContainer } from 'swiper/element';
