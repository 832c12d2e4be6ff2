/** The rows of the side menus as data: one table per variant, filtered by sign-in state and role. */

export type Seleccion = 'usuario' | 'anfitrion';
/**
 * Affects only the position of the administrator row; both layouts get the same set of rows.
 */
export type DisenoMenu = 'escritorio' | 'telefono';

export interface ContextoMenu {
  /** The `placeIds` list holds at least one place. */
  tieneLugares: boolean;
  /**
   * Independent of tieneLugares: an administrator may or may not also be a host.
   */
  admin: boolean;
  /**
   * The mode as chosen, which may no longer fit the account; entradasMenuConectado replaces it
   * with the one in force before any row is tested.
   */
  seleccion: Seleccion;
}

/**
 * Told apart by tipo: only 'enlace' and 'logo' carry a route, and only 'enlace' has a text, so
 * code must check tipo before reading them.
 */
export type EntradaMenu =
  | { tipo: 'enlace'; id: string; texto: string; ruta: string; icono?: string; iconoAntes?: boolean; resaltado?: boolean }
  | { tipo: 'divisor'; id: string }
  | { tipo: 'logo'; id: string; ruta: string }
  | { tipo: 'segmento'; id: string }
  | { tipo: 'externos'; id: string }
  | { tipo: 'cerrar-sesion'; id: string }
  | { tipo: 'iniciar-sesion'; id: string }
  | { tipo: 'credito'; id: string };

/**
 * A row of the signed-in menu with its condition. The entry is a function because a row's text may
 * depend on the context, as in registraConLugares.
 */
interface FilaConectado {
  entrada: (ctx: ContextoMenu) => EntradaMenu;
  cuando: (ctx: ContextoMenu) => boolean;
}

const siempre = () => true;
const anfitrionActivo = (ctx: ContextoMenu) => ctx.tieneLugares && ctx.seleccion === 'anfitrion';
/**
 * Does not look at tieneLugares, so an account without places gets its guest rows only because the
 * mode has already been corrected to 'usuario'.
 */
const usuarioActivo = (ctx: ContextoMenu) => ctx.seleccion === 'usuario';
/**
 * Wraps a row that ignores the context; the same object comes back on each call, so callers should
 * not modify it.
 */
const fija = (entrada: EntradaMenu) => () => entrada;

/**
 * Shared with the signed-out table, as are logo, brivantor and explorar: a change here shows in
 * both menus.
 */
const inicio: EntradaMenu = { tipo: 'enlace', id: 'inicio', texto: ' Home ', ruta: '/' };
const logo: EntradaMenu = { tipo: 'logo', id: 'logo', ruta: '/save-places' };
const brivantor: EntradaMenu = { tipo: 'enlace', id: 'brivantor', texto: ' Conviértete en brivantor ', ruta: '/brivantor' };
const explorar: EntradaMenu = { tipo: 'enlace', id: 'explorar', texto: ' Explorar espacios curados ', ruta: '/parametros-busqueda' };

const administrador: FilaConectado = {
  entrada: fija({ tipo: 'enlace', id: 'administrador', texto: ' Administrador ', ruta: '/control-admin', icono: 'settings-outline', iconoAntes: true }),
  cuando: (ctx) => ctx.admin,
};

/**
 * The row for accounts with places. Its condition is the exact opposite of the one in
 * registraSinLugares, so one of the two shows and never both.
 */
const registraConLugares: FilaConectado = {
  entrada: (ctx) => ({
    tipo: 'enlace',
    id: 'registra-otro',
    texto: ctx.seleccion === 'anfitrion' ? ' Registra otro espacio ' : ' Registra tu espacio ',
    ruta: '/save-places',
    icono: 'home-outline',
    resaltado: true,
  }),
  cuando: (ctx) => ctx.tieneLugares,
};

const registraSinLugares: FilaConectado = {
  entrada: fija({ tipo: 'enlace', id: 'registra-tu', texto: ' Registra tu espacio ', ruta: '/save-places', icono: 'location-outline', resaltado: true }),
  cuando: (ctx) => !ctx.tieneLugares,
};

function filasConectado(diseno: DisenoMenu): FilaConectado[] {
  const resaltadas = [registraConLugares, registraSinLugares];
  // The phone puts the administrator row above the highlighted rows, the desktop below them.
  const centro = diseno === 'telefono' ? [administrador, ...resaltadas] : [...resaltadas, administrador];
  // Array order is display order, as the later filter keeps it. 'mensajes' stands after the guest
  // rows and before 'locaciones', so this single row falls in place in both modes.
  return [
    { entrada: fija(inicio), cuando: siempre },
    { entrada: fija({ tipo: 'divisor', id: 'divisor-1' }), cuando: siempre },
    { entrada: fija(logo), cuando: siempre },
    { entrada: fija({ tipo: 'segmento', id: 'segmento' }), cuando: (ctx) => ctx.tieneLugares },
    { entrada: fija({ tipo: 'enlace', id: 'modo-anfitrion', texto: ' Modo anfitrión ', ruta: '/menu-anfitrion', icono: 'flash-outline' }), cuando: anfitrionActivo },
    { entrada: fija({ tipo: 'enlace', id: 'pagos', texto: ' Pagos y cobros ', ruta: '/payment-withdraw', icono: 'cash-outline' }), cuando: anfitrionActivo },
    { entrada: fija({ tipo: 'enlace', id: 'favoritos', texto: ' Mis favoritos ', ruta: '/favoritos', icono: 'heart-outline' }), cuando: usuarioActivo },
    { entrada: fija({ tipo: 'enlace', id: 'reservas', texto: ' Mis reservas ', ruta: '/booking', icono: 'calendar-outline' }), cuando: usuarioActivo },
    { entrada: fija({ tipo: 'enlace', id: 'metodos-pago', texto: ' Mis métodos de pago ', ruta: '/payment-information', icono: 'wallet-outline' }), cuando: usuarioActivo },
    { entrada: fija({ tipo: 'enlace', id: 'mensajes', texto: ' Mensajes ', ruta: '/messages', icono: 'chatbubble-outline' }), cuando: siempre },
    { entrada: fija({ tipo: 'enlace', id: 'locaciones', texto: ' Mis locaciones ', ruta: '/usuario-anfitrion', icono: 'cube-outline' }), cuando: anfitrionActivo },
    ...centro,
    { entrada: fija({ tipo: 'divisor', id: 'divisor-2' }), cuando: siempre },
    { entrada: fija(brivantor), cuando: siempre },
    { entrada: fija(explorar), cuando: siempre },
    { entrada: fija({ tipo: 'enlace', id: 'ayuda', texto: ' Centro de ayuda ', ruta: '/ayuda' }), cuando: siempre },
    { entrada: fija({ tipo: 'externos', id: 'externos' }), cuando: siempre },
    { entrada: fija({ tipo: 'cerrar-sesion', id: 'cerrar-sesion' }), cuando: siempre },
    { entrada: fija({ tipo: 'credito', id: 'credito' }), cuando: siempre },
  ];
}

/**
 * The choice in force: only a host can be in host mode, so an account without places always
 * sees the guest rows, whatever was chosen before.
 */
export function seleccionVigente(seleccion: Seleccion, tieneLugares: boolean): Seleccion {
  // For example, ('anfitrion', false) gives 'usuario', while ('anfitrion', true) stays
  // 'anfitrion'.
  return tieneLugares ? seleccion : 'usuario';
}

/**
 * Builds the signed-in menu: corrects the mode, drops the rows whose condition fails, then creates
 * the entries of those left.
 */
export function entradasMenuConectado(ctx: ContextoMenu, diseno: DisenoMenu): EntradaMenu[] {
  // A copy, so the caller's context stays unchanged. Conditions and texts both read this corrected
  // mode; with the raw one, a leftover 'anfitrion' without places would hide the guest rows and
  // show no host rows either.
  const vigente: ContextoMenu = { ...ctx, seleccion: seleccionVigente(ctx.seleccion, ctx.tieneLugares) };
  return filasConectado(diseno)
    .filter((fila) => fila.cuando(vigente))
    .map((fila) => fila.entrada(vigente));
}

/**
 * Needs no conditions, as it depends on neither role nor mode. Its 'registra-tu' row puts the icon
 * first, unlike the signed-in row with the same id.
 */
export const ENTRADAS_MENU_DESCONECTADO: readonly EntradaMenu[] = [
  inicio,
  { tipo: 'divisor', id: 'divisor-1' },
  logo,
  { tipo: 'enlace', id: 'registra-tu', texto: ' Registra tu espacio ', ruta: '/save-places', icono: 'location-outline', iconoAntes: true, resaltado: true },
  { tipo: 'divisor', id: 'divisor-2' },
  brivantor,
  explorar,
  { tipo: 'externos', id: 'externos' },
  { tipo: 'iniciar-sesion', id: 'iniciar-sesion' },
  { tipo: 'credito', id: 'credito' },
];
