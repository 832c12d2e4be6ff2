/*
 * Checks the room helpers against fixed records and a fixed clock, so results do not change with
 * the day of the run. A view is worked out from a parent record, the viewer's uid and the viewer's
 * own name, and most cases vary these around one pre-approved booking. The rest covers the way
 * back from a room id to its parent, a ticket's opening message and the names a sender may sign
 * with.
 */
import { describe, expect, it } from 'vitest';
import { nombreEmisorValido, padreDeSala, salaConFiltro, salaDeTicket, vistaSala, type PadreSala } from './salas';

const AHORA = new Date('2026-03-01T15:00:00Z');
const marca = (iso: string) => ({ seconds: Date.parse(iso) / 1000, nanoseconds: 0 });
/**
 * Payable at AHORA: fechaAccion plus two days falls on 2 March at 15:00 UTC, a day ahead, and the
 * first booked day is 10 March. Cases that spread this record spoil one condition at a time.
 */
const RESERVA: PadreSala = {
  ownerId: 'h',
  ownerName: 'Juan Pérez',
  ownerPhotoUrl: 'foto-h',
  userId: 'g',
  nombreUser: 'Ana María Pérez',
  imagenUser: 'foto-g',
  estado: 'pre aprobar',
  diasP: 2,
  fechaAccion: marca('2026-02-28T15:00:00Z'),
  porDias: true,
  datosPorDia: { Inicio: '2026-03-10', Final: '2026-03-11' } as PadreSala['datosPorDia'],
};

describe('vistaSala', () => {
  // The uid picks the branch: "h" equals ownerId, "g" equals userId or an inquiry's idUser, and
  // "adm" matches neither. With fechaAccion on 20 February the deadline was 22 February; with a
  // first day of 1 March the booking has begun although the deadline is open. Either one alone
  // turns pagar off.
  it.each<[string, PadreSala, string, string | null, Partial<ReturnType<typeof vistaSala>>]>([
    ['host, by the own name, not the copy on the parent', RESERVA, 'h', 'Juan Pablo Pérez', { rol: 'anfitrion', photo: 'foto-g', namep: 'juan pablo pérez', pagar: false }],
    ['guest', RESERVA, 'g', 'Ana María Pérez', { rol: 'invitado', photo: 'foto-h', namep: 'ana', pagar: true }],
    ['guest, one-word name stored as is', RESERVA, 'g', 'Ana', { namep: 'Ana' }],
    ['guest of an inquiry', { ownerId: 'h', idUser: 'g', nombreUser: 'Iván Díaz' }, 'g', 'Iván Díaz', { rol: 'invitado', namep: 'iván', banner: null, pagar: false }],
    ['guest past the deadline', { ...RESERVA, fechaAccion: marca('2026-02-20T15:00:00Z') }, 'g', null, { pagar: false }],
    ['guest after the first day began', { ...RESERVA, datosPorDia: { Inicio: '2026-03-01', Final: '2026-03-02' } as PadreSala['datosPorDia'] }, 'g', null, { pagar: false }],
    ['guest of a request now paying', { ...RESERVA, estado: 'pagando' }, 'g', null, { banner: null, pagar: false }],
    ['administrator', RESERVA, 'adm', 'Soporte Brivanta', { rol: 'soporte', photo: '', namep: 'Soporte Brivanta', banner: null, pagar: false }],
    ['administrator without a name, ticket without reservation', {}, 'adm', '', { rol: 'soporte', namep: 'Ayuda' }],
    ['names missing', { ownerId: 'h', userId: 'g' }, 'h', null, { namep: '', photo: '' }],
  ])('%s', (_caso, padre, uid, nombre, esperado) => {
    expect(vistaSala(padre, uid, nombre, AHORA)).toMatchObject(esperado);
  });

  it('banners name the days to pay, with nothing where none is stored', () => {
    expect(vistaSala(RESERVA, 'g', null, AHORA).banner).toBe(
      'Pregunta a tu anfitrión lo que necesites para aceptar tu reserva, tienes 2 días hábiles tras la pre aprobación de tu reserva.',
    );
    // A missing diasP becomes an empty text, which leaves two blanks in a row in the expected
    // sentence.
    expect(vistaSala({ ...RESERVA, diasP: undefined }, 'h', null, AHORA).banner).toBe(
      'Responde a tu huesped lo que necesite para aceptar su reserva, tiene  días hábiles tras la pre aprobación de su reserva.',
    );
  });
});

describe('rooms', () => {
  // The id is everything after the prefix, so "x_1" keeps its underscore, while a bare "chats_"
  // names no parent and gives null.
  it.each([
    ['reservasLugar_abc', { coleccion: 'reservasLugar', id: 'abc' }],
    ['chats_x_1', { coleccion: 'chats', id: 'x_1' }],
    ['Ticket_t9', { coleccion: 'Ticket', id: 't9' }],
    ['chats_', null],
    ['Kx8s7d', null],
  ])('%s names its parent', (id, padre) => {
    expect(padreDeSala(id)).toEqual(padre);
  });

  it("a ticket's room opens with its whole text, in its author's name, and is not filtered", () => {
    const texto = 'Mi número es 3105551234, necesito ayuda con una reserva';
    expect(salaDeTicket({ uid: 'u', texto }, 'Ana', 1).messages).toEqual([{ content: texto, type: 'text', date: 1, idemisor: 'u', nameemisor: 'Ana' }]);
    expect([salaConFiltro('Ticket_t1'), salaConFiltro('chats_c1'), salaConFiltro('reservasLugar_r1')]).toEqual([false, true, true]);
    expect(salaDeTicket({ uid: 'u', texto: 'No puedo pagar' }, 'Ana', 1)).toMatchObject({ participantes: ['u'], id1: 'u', id2: 'Ayuda' });
  });
});

describe('nombreEmisorValido', () => {
  // "Ayuda" passes only through the administrator flag here, since neither own name matches it;
  // that comparison is exact, while own names ignore case.
  it.each<[string, unknown, string, boolean, boolean]>([
    ['the whole own name, any case', 'juan pablo pérez', 'Juan Pablo Pérez', false, true],
    ['its first word', 'ana', 'Ana María', false, true],
    ['a one-word name', 'Ana', 'Ana', false, true],
    ['another person\'s name', 'Soporte Brivanta', 'Ana María', false, false],
    ['a middle word', 'maría', 'Ana María', false, false],
    ['"Ayuda" for the help desk', 'Ayuda', '', true, true],
    ['"Ayuda" for anyone else', 'Ayuda', 'Ana', false, false],
    ['not a text', 7, 'Ana', false, false],
  ])('%s', (_caso, nombre, propio, admin, valido) => {
    expect(nombreEmisorValido(nombre, propio, admin)).toBe(valido);
  });
});
