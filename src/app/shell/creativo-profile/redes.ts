import type { RedCreativa } from '../../model/user';

/** The link row of the creative pages, in the order of the keys. */
export const REDES_DEL_PERFIL: readonly { clave: RedCreativa; icono: string; etiqueta: string }[] = [
  { clave: 'facebook', icono: 'logo-facebook', etiqueta: 'Facebook' },
  { clave: 'instagram', icono: 'logo-instagram', etiqueta: 'Instagram' },
  { clave: 'twitter', icono: 'logo-twitter', etiqueta: 'Twitter' },
  { clave: 'youtube', icono: 'logo-youtube', etiqueta: 'YouTube' },
  { clave: 'business', icono: 'business', etiqueta: 'Empresa' },
];
