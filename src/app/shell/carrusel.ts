// The carousels use only pagination, autoplay and the scrollbar, so only those modules are registered instead of the
// full element bundle.
import { Swiper } from 'swiper';
import * as elemento from 'swiper/element';
import { Autoplay, Pagination, Scrollbar } from 'swiper/modules';

Swiper.use([Autoplay, Pagination, Scrollbar]);
// The pagination dots and the scrollbar are drawn inside each carousel's shadow root, where the page's styles do not
// reach; their stylesheets are copied beside the app at build time (angular.json). Every carousel links them into its
// shadow root when it draws itself. (`injectStylesUrls` cannot carry them: it is a per-carousel setting, so one set on
// the element class reaches no carousel.) The hook is in place before the elements are defined, because carousels
// already on the page draw themselves at that moment. The module exports the element's class; its typings declare
// only the type.
const HOJAS = ['vendor/pagination-element.min.css', 'vendor/scrollbar-element.min.css'];
const { SwiperContainer: clase } = elemento as unknown as { SwiperContainer: { prototype: { cssLinks(): string[] } } };
const enlacesPropios = clase.prototype.cssLinks;
clase.prototype.cssLinks = function (this: unknown): string[] {
  return [...HOJAS, ...enlacesPropios.call(this)];
};
elemento.register();

export type { SwiperContainer } from 'swiper/element';
