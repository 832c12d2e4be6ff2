/**
 * The personal link as the referral page shows it: a blank, the site's public
 * address, the landing page and the referrer's uid.
 */
export function enlaceReferidoMostrado(sitio: string, uid: string): string {
  return ` ${sitio.replace(/\/+$/, '')}/save-places?brivantor=${encodeURIComponent(uid)}`;
}

/** What the copy buttons put on the clipboard: the link itself, without the blank it is shown with. */
export function enlaceReferidoCopiado(mostrado: string): string {
  return mostrado.trim();
}
