/** The place page's path; a shared link opens it with the place's id. */
export const RUTA_LUGAR = '/detail-view-location';

/** The link to a place: the site address followed by the place page and its `placeId`. */
export function enlaceLugar(sitio: string, placeId: string): string {
  return `${sitio.replace(/\/+$/, '')}${RUTA_LUGAR}?placeId=${encodeURIComponent(placeId)}`;
}

/** The message that carries a link to a place, with the site's display name. */
export function mensajeCompartir(sitioVisible: string, titulo: string, enlace: string): string {
  return `Mira esta increíble locación de ${sitioVisible}: ${titulo}\n ${enlace}`;
}

/** WhatsApp's web send address, for a browser. */
export const WHATSAPP_WEB = 'https://api.whatsapp.com/send';
/** The app's own scheme, for the native app. */
export const WHATSAPP_APP = 'whatsapp://send';

/** A WhatsApp send address carrying the message, percent-encoded whole as `text`. */
export function enlaceWhatsapp(base: string, mensaje: string): string {
  return `${base}?text=${encodeURIComponent(mensaje)}`;
}
