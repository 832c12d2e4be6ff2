/**
 * The artwork script (npm run artwork) writes each picture also as WebP, as `name-<width>.webp`, at these widths
 * below the picture's own and at its own; the same list as WEBP_WIDTHS in scripts/make-artwork.mjs.
 */
export const ANCHOS_WEBP: readonly number[] = [160, 320, 640, 1280];

/** The address of a picture's WebP copy at one width; a blank in a file name is escaped, as srcset splits on blanks. */
export function webpDe(src: string, ancho: number): string {
  return `${src.replace(/\.(png|jpe?g)$/i, '')}-${ancho}.webp`.replaceAll(' ', '%20');
}

/** The `srcset` of a picture `anchoPropio` pixels wide: its WebP copies, each with its width. */
export function srcsetWebp(src: string, anchoPropio: number): string {
  return [...ANCHOS_WEBP.filter((ancho) => ancho < anchoPropio), anchoPropio]
    .map((ancho) => `${webpDe(src, ancho)} ${ancho}w`)
    .join(', ');
}
