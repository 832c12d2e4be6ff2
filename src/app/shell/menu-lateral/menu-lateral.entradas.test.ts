/*
 * Pins which rows the side menu offers and in what order. The signed-in cases pass a context and a
 * layout through entradasMenuConectado and compare the ids of the result, so a missing, extra or
 * moved row fails. Two further tests check the text and icon of the row that invites the user to
 * register a space, which the id lists do not cover. The signed-out menu is a constant and is
 * compared directly.
 */
import { describe, expect, it } from 'vitest';
import {
  ContextoMenu,
  DisenoMenu,
  ENTRADAS_MENU_DESCONECTADO,
  EntradaMenu,
  entradasMenuConectado,
} from './menu-lateral.entradas';

const ids = (entradas: readonly EntradaMenu[]) => entradas.map((e) => e.id);
/**
 * A missing row, or one that is not a link, gives undefined, so the comparison fails instead of
 * throwing.
 */
const texto = (entradas: readonly EntradaMenu[], id: string) => {
  const entrada = entradas.find((e) => e.id === id);
  return entrada?.tipo === 'enlace' ? { texto: entrada.texto, icono: entrada.icono } : undefined;
};

/**
 * The rows that open every signed-in menu; the cases state only what comes between these and the
 * closing rows in pie.
 */
const cabeza = ['inicio', 'divisor-1', 'logo'];
const pie = ['divisor-2', 'brivantor', 'explorar', 'ayuda', 'externos', 'cerrar-sesion', 'credito'];
/**
 * 'mensajes' ends the guest list but stands third in the host list: the table holds it once,
 * between the guest-only rows and 'locaciones'.
 */
const invitado = ['favoritos', 'reservas', 'metodos-pago', 'mensajes'];
const anfitrion = ['modo-anfitrion', 'pagos', 'mensajes', 'locaciones'];

describe('signed-in menu rows', () => {
  // The cases cover both modes with and without places, and the administrator row in both layouts,
  // as its position depends on the layout.
  const casos: { caso: string; ctx: ContextoMenu; diseno: DisenoMenu; filas: string[] }[] = [
    {
      caso: 'guest without places, desktop',
      ctx: { tieneLugares: false, admin: false, seleccion: 'usuario' },
      diseno: 'escritorio',
      filas: [...cabeza, ...invitado, 'registra-tu', ...pie],
    },
    {
      caso: 'administrator without places, desktop: after the highlighted row',
      ctx: { tieneLugares: false, admin: true, seleccion: 'usuario' },
      diseno: 'escritorio',
      filas: [...cabeza, ...invitado, 'registra-tu', 'administrador', ...pie],
    },
    {
      caso: 'administrator without places, phone: before the highlighted row',
      ctx: { tieneLugares: false, admin: true, seleccion: 'usuario' },
      diseno: 'telefono',
      filas: [...cabeza, ...invitado, 'administrador', 'registra-tu', ...pie],
    },
    {
      caso: 'host in guest mode',
      ctx: { tieneLugares: true, admin: false, seleccion: 'usuario' },
      diseno: 'escritorio',
      filas: [...cabeza, 'segmento', ...invitado, 'registra-otro', ...pie],
    },
    {
      caso: 'host in host mode',
      ctx: { tieneLugares: true, admin: false, seleccion: 'anfitrion' },
      diseno: 'escritorio',
      filas: [...cabeza, 'segmento', ...anfitrion, 'registra-otro', ...pie],
    },
    {
      caso: 'administrator host in host mode, phone',
      ctx: { tieneLugares: true, admin: true, seleccion: 'anfitrion' },
      diseno: 'telefono',
      filas: [...cabeza, 'segmento', ...anfitrion, 'administrador', 'registra-otro', ...pie],
    },
    {
      caso: 'host mode left over on an account without places falls back to the guest rows',
      ctx: { tieneLugares: false, admin: false, seleccion: 'anfitrion' },
      diseno: 'escritorio',
      filas: [...cabeza, ...invitado, 'registra-tu', ...pie],
    },
  ];

  it.each(casos)('$caso', ({ ctx, diseno, filas }) => {
    // toEqual on the id arrays checks the order as well as the content.
    expect(ids(entradasMenuConectado(ctx, diseno))).toEqual(filas);
  });

  // The blanks around the texts are part of the expected value, so trimming them in the table
  // fails here.
  it.each([
    { seleccion: 'anfitrion' as const, texto: ' Registra otro espacio ' },
    { seleccion: 'usuario' as const, texto: ' Registra tu espacio ' },
  ])('a host in $seleccion mode is offered "$texto" with the home icon', ({ seleccion, texto: esperado }) => {
    // Both runs have places, so the row is 'registra-otro' each time and only its text changes
    // with the mode.
    const filas = entradasMenuConectado({ tieneLugares: true, admin: false, seleccion }, 'escritorio');
    expect(texto(filas, 'registra-otro')).toEqual({ texto: esperado, icono: 'home-outline' });
  });

  it('a user without places is offered " Registra tu espacio " with the location icon', () => {
    const filas = entradasMenuConectado({ tieneLugares: false, admin: false, seleccion: 'usuario' }, 'telefono');
    // Same text as a host sees in guest mode, but another id and another icon.
    expect(texto(filas, 'registra-tu')).toEqual({ texto: ' Registra tu espacio ', icono: 'location-outline' });
  });
});

describe('signed-out menu rows', () => {
  it('offer sign-in and neither help nor sign-out', () => {
    // 'ayuda' and 'cerrar-sesion' are absent, and 'iniciar-sesion' stands just before the credit
    // line.
    expect(ids(ENTRADAS_MENU_DESCONECTADO)).toEqual([
      'inicio', 'divisor-1', 'logo', 'registra-tu', 'divisor-2', 'brivantor', 'explorar', 'externos', 'iniciar-sesion', 'credito',
    ]);
  });
});
