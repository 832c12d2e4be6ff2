/*
 * Runs the messaging and reservation operations of the app against a backend handed in by the
 * caller, and checks which accounts may write what. A single seed of four accounts and two places
 * serves the whole table, and each test then adds its own inquiry, request or ticket under a new
 * id. Writes under test go through the client of one of the four people, while results are read
 * back through the backend's own stored read, so a refusal is judged by its outcome and often by
 * the records left untouched. Cases run from inquiry rooms and message content to clock offsets,
 * pre-approval, payment and tickets.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decidirReserva } from '../../../src/app/host/usuario-anfitrion/decisiones';
import { abrirSalaConsulta, abrirSalaTicket, enviarMensajeSala, guardarConsulta, guardarTicket, leerAnteriores } from '../../../src/app/messaging/operaciones';
import { CambioRechazado, pedirPago } from '../../../src/app/shell/cambios-reserva';
import { construirConsulta, revisarConsulta, type FormularioConsulta } from '../../../src/app/model/consulta';
import { hoy, sumarDias } from '../../../src/app/model/days';
import { salaDePreAprobacion } from '../../../src/app/model/decision-anfitrion';
import { idSalaConsulta, idSalaReserva, idSalaTicket, LARGO_MAXIMO_MENSAJE, MENSAJES_POR_SALA, rutaContinuacion, rutaReloj, salaDeConsulta } from '../../../src/app/model/salas';
import { makePlace, makeReservation, makeUser } from '../../../src/app/model/testing/factories';
import { FieldValue, Timestamp, type Documents } from '../../../src/app/platform/documents.port';
import { RelojDeEscritura } from '../../../src/app/platform/reloj/reloj-escritura';
import { outcome, porPersona, type TableBackend } from './rules-table';

/**
 * Inquiries, rooms, messages, asking to pay and help tickets: allowed and refused cases that
 * any backend runs with its own clients and seed.
 */

export type Quien = 'anfitrion' | 'invitado' | 'tercero' | 'admin';

export interface OpcionesTabla {
  /**
   * Whether two openers may race: the local backend checks a transaction's reads before its
   * rules, so the loser retries and finds the room. The documents emulator judges the rules
   * first and refuses the loser, so there the two open one after the other.
   */
  carreras: boolean;
}

/**
 * Called while tests are being collected, when no server needs to exist yet. The backend function
 * is first called in beforeAll, so whatever depends on it, such as a uid, has to be read inside a
 * hook, a test or a function that runs later.
 */
export function describeSalasTable(backend: () => TableBackend<Quien>, { carreras }: OpcionesTabla): void {
  let be: TableBackend<Quien>;
  // With carreras both openers start before either has finished. Without it the second is not even
  // called until the first has resolved, so it meets a room that already exists. Both ways give
  // the results in the order a, b.
  const ambos = <T>(a: () => Promise<T>, b: () => Promise<T>): Promise<[T, T]> =>
    carreras ? Promise.all([a(), b()]) : a().then(async (x): Promise<[T, T]> => [x, await b()]);
  // One counter feeds every group below. Records stay in the backend between tests, so a repeated
  // id would meet the leftovers of an earlier case.
  let n = 0;
  // The helper gets a function and not the value, because be is still unassigned at this point.
  const { cliente, gente } = porPersona<Quien>(['anfitrion', 'invitado', 'tercero', 'admin'], () => be);

  // Days are counted from the date of the run, so the seeded bookings do not slip into the past as
  // time goes by; enDias(0) is today.
  const enDias = (d: number) => hoy(sumarDias(new Date(), d));
  // A function because the owner's uid is known only after beforeAll. The seed and the quote both
  // call it, so the price the guest's inquiry is built from is the price of the stored place.
  const LUGAR = () => makePlace('p1', { Uid: gente.anfitrion.uid, habilitado: true, PriceHour: '100000', PriceDay: '800000', MaxNumPer: '20', MinHours: '2', Titulo: 'Loft' });
  // With porDias set, the single row of filas stays blank and the range comes from inicio and fin.
  // Days 60 to 63 count as four, since both ends are included.
  const FORM: FormularioConsulta = {
    porDias: true,
    filas: [{ FechaDia: '', horaInicio: '', horaFin: '' }],
    inicio: enDias(60),
    fin: enDias(63),
    actividad: 'Casting',
    numAsistentes: '9',
    mensajeAnfitrion: 'Queremos grabar un casting',
    tags: ['Necesito equipos'],
  };

  beforeAll(async () => {
    be = backend();
    // p2 is seeded with habilitado false so that an inquiry can be tried on a place that is not
    // enabled; the other cases use p1.
    await be.seed([
      { path: `users/${gente.anfitrion.uid}`, data: makeUser(gente.anfitrion.uid, { displayName: 'Ana Host' }) },
      { path: `users/${gente.invitado.uid}`, data: makeUser(gente.invitado.uid, { displayName: 'Iván Díaz' }) },
      { path: `users/${gente.tercero.uid}`, data: makeUser(gente.tercero.uid, { displayName: 'Teo' }) },
      { path: `users/${gente.admin.uid}`, data: makeUser(gente.admin.uid, { admin: true, displayName: 'Soporte' }) },
      { path: 'places/p1', data: LUGAR() },
      { path: 'places/p2', data: makePlace('p2', { Uid: gente.anfitrion.uid, habilitado: false, Titulo: 'Bodega' }) },
    ]);
  });

  // Builds the inquiry through the same review and construction functions the app's model exports,
  // then lays the changes on top. Nothing is recomputed afterwards: with { Total: 1000 } the dates
  // and datosPorDia still describe four days, so the record contradicts itself only where the case
  // wants it to. A form that fails its review throws here, which keeps a bad fixture from passing
  // as a refusal.
  function consulta(id: string, cambios: Record<string, unknown> = {}) {
    const revision = revisarConsulta(LUGAR(), FORM);
    if (!revision.ok) throw new Error(revision.mensaje);
    const base = construirConsulta(id, LUGAR(), FORM, revision.cotizacion, { uid: gente.invitado.uid, perfil: { displayName: 'Iván Díaz' } }, { displayName: 'Ana Host' });
    return { ...base, ...cambios } as typeof base;
  }

  // Reads what the backend holds without going through any person's client, so the check does not
  // depend on who may read the record. A missing record gives null.
  const leer = (path: string) => be.stored(path) as Promise<Record<string, unknown> | null>;

  describe('inquiries and their rooms', () => {
    let id: string;
    // Leaves a stored inquiry with no room yet. Tests that need the room open it themselves.
    beforeEach(async () => {
      id = `c${++n}`;
      await guardarConsulta(cliente.invitado, consulta(id));
    });

    it('the guest writes it whole; days are counted both ends in; a third account cannot read it', async () => {
      // Four days at 800000 make 3200000, and the 57000 added on top gives an expected Total of
      // 3257000.
      expect((await leer(`chats/${id}`))).toMatchObject({ Total: 4 * 800000 + 57000, datosPorDia: { dias: 4 }, idReserva: id, userId: gente.invitado.uid });
      expect(await outcome(cliente.tercero.doc(`chats/${id}`).get())).toBe('permission-denied');
      expect(await outcome(cliente.anfitrion.doc(`chats/${id}`).get())).toBe('ok');
    });

    it('two parties opening at once share one room, with the guest\'s message first', async () => {
      // Host and guest open the same inquiry. The room id derives from the inquiry id, so both
      // calls must come back with the same one whichever of them created the room.
      const [a, b] = await ambos(() => abrirSalaConsulta(cliente.anfitrion, id), () => abrirSalaConsulta(cliente.invitado, id));
      expect(a).toBe(idSalaConsulta(id));
      expect(b).toBe(a);
      expect((await leer(`chats/${id}`))!['chatid']).toBe(a);
      const sala = (await leer(`chatsRooms/${a}`))!;
      expect(sala['participantes']).toEqual([gente.anfitrion.uid, gente.invitado.uid]);
      // The array holds exactly one message, sent under the guest's uid even if the host's call
      // created the room. A second opener that wrote the room again or appended its own copy would
      // break this equality.
      expect(sala['messages']).toEqual([expect.objectContaining({ content: 'Queremos grabar un casting', idemisor: gente.invitado.uid, nameemisor: 'Iván Díaz' })]);
      await enviarMensajeSala(cliente.anfitrion, a, 'Con gusto', gente.anfitrion.uid, 'ana host');
      // The administrator is not among the participants checked above and can still write, which
      // brings the count to three: the first message and two replies.
      await enviarMensajeSala(cliente.admin, a, 'Aquí soporte', gente.admin.uid, 'Soporte');
      expect(((await leer(`chatsRooms/${a}`))!['messages'] as unknown[]).length).toBe(3);
    });

    it('a party may look for the room before it exists; a third account may not', async () => {
      // Reading a room that does not exist must succeed for a party, since opening starts from not
      // knowing whether the other side has already created it. The same read by a third account is
      // refused, so absence is not revealed to it.
      expect(await outcome(cliente.invitado.doc(`chatsRooms/${idSalaConsulta(id)}`).get())).toBe('ok');
      expect(await outcome(cliente.tercero.doc(`chatsRooms/${idSalaConsulta(id)}`).get())).toBe('permission-denied');
      await expect(abrirSalaConsulta(cliente.tercero, id)).rejects.toMatchObject({ code: 'permission-denied' });
    });

    // A function because id changes before each test, while the table below is built once at
    // collection.
    const sala = () => idSalaConsulta(id);
    // A well-formed message from the host, dated when the case runs. Each row that uses it changes
    // one thing, so a refusal can be put down to that change: a date 86400000 ms back is one day
    // old, and leido is a field the message shape does not have.
    const mensaje = (cambios: Record<string, unknown> = {}) => ({ content: 'Hola', type: 'text', date: Timestamp.now(), idemisor: gente.anfitrion.uid, nameemisor: 'ana', ...cambios });
    // Each row holds a function, so its path, times and stored values are worked out inside the
    // test. Some rows write straight to the record instead of calling the app's operations,
    // because those operations would not produce an edited, emptied or relinked room.
    const refused: [string, Quien, (d: Documents) => Promise<unknown>][] = [
      ['a third account reads the room', 'tercero', (d) => d.doc(`chatsRooms/${sala()}`).get()],
      ['a third account appends', 'tercero', (d) => enviarMensajeSala(d, sala(), 'Hola', gente.tercero.uid, 'teo')],
      ['a message under another idemisor', 'anfitrion', (d) => enviarMensajeSala(d, sala(), 'Hola', gente.invitado.uid, 'iván')],
      ['a text the filter would cut', 'anfitrion', (d) => enviarMensajeSala(d, sala(), 'Mi correo es', gente.anfitrion.uid, 'ana')],
      ['a message dated yesterday', 'anfitrion', (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: FieldValue.arrayUnion(mensaje({ date: Timestamp.fromMillis(Date.now() - 86_400_000) })) })],
      ['a message with an extra field', 'anfitrion', (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: FieldValue.arrayUnion(mensaje({ leido: true })) })],
      ['an edited message', 'invitado', async (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: [{ ...((await leer(`chatsRooms/${sala()}`))!['messages'] as object[])[0], content: 'Otro texto' }] })],
      ['a removed message', 'invitado', (d) => d.doc(`chatsRooms/${sala()}`).update({ messages: [] })],
      ['new participants', 'anfitrion', (d) => d.doc(`chatsRooms/${sala()}`).update({ participantes: [gente.anfitrion.uid, gente.tercero.uid] })],
      ['a second room for the inquiry', 'anfitrion', async (d) => d.batch().set(d.doc(`chatsRooms/${sala()}`), salaDeConsulta((await leer(`chats/${id}`))!, Timestamp.now())).set(d.doc(`chats/${id}`), { chatid: sala() }, { merge: true }).commit()],
      ['the room deleted', 'admin', (d) => d.doc(`chatsRooms/${sala()}`).delete()],
      ['the inquiry relinked', 'anfitrion', (d) => d.doc(`chats/${id}`).set({ chatid: 'otra' }, { merge: true })],
    ];
    it.each(refused)('refuses: %s', async (_caso, quien, escribir) => {
      // The room has to exist first; otherwise the edits and removals would be refused for lack of
      // a record and prove nothing about the rule in question.
      await abrirSalaConsulta(cliente.invitado, id);
      const antes = [(await leer(`chatsRooms/${sala()}`)), (await leer(`chats/${id}`))];
      expect(await outcome(escribir(cliente[quien]))).toBe('permission-denied');
      // Comparing both records shows that a refused batch left neither half behind, neither the
      // room nor the chatid on the inquiry.
      expect([(await leer(`chatsRooms/${sala()}`)), (await leer(`chats/${id}`))]).toEqual(antes);
    });

    // Every row starts from a valid inquiry. The third-account row changes no field at all: the
    // same data is refused because of who sends it.
    it.each<[string, Quien, Record<string, unknown>, string?]>([
      ['a changed Total', 'invitado', { Total: 1000 }],
      ['another userId', 'invitado', { userId: 'x' }],
      ['another guest name', 'invitado', { nombreUser: 'Ana Host' }],
      ['a place under review', 'invitado', { placeID: 'p2', placeName: 'Bodega' }],
      ['a room already named', 'invitado', { chatid: 'chats_x' }],
      ['an inquiry sent for the guest by a third account', 'tercero', {}],
      ['a room first message the filter cuts', 'invitado', { mensajeAnfitrion: 'Escríbeme' }],
    ])('refuses an inquiry with %s', async (_caso, quien, cambios) => {
      // A fresh id instead of the one stored by beforeEach, so finding null afterwards proves that
      // nothing was written.
      const otro = `c${++n}`;
      expect(await outcome(guardarConsulta(cliente[quien], consulta(otro, cambios)))).toBe('permission-denied');
      expect((await leer(`chats/${otro}`))).toBeNull();
    });
  });

  describe('what a message holds', () => {
    let sala: string;
    // Each case gets a newly opened room whose only message is the guest's inquiry text.
    beforeEach(async () => {
      const id = `c${++n}`;
      await guardarConsulta(cliente.invitado, consulta(id));
      sala = await abrirSalaConsulta(cliente.invitado, id);
    });
    const mensajes = async () => (await leer(`chatsRooms/${sala}`))!['messages'] as { content: string; nameemisor: string }[];

    // The display names seeded are Ana Host and Iván Díaz, and these rows show that a sender's
    // name may be the full one or the first name, in lower case too. The longest text is made of
    // ñ, which takes two bytes in UTF-8, so the limit must count characters and not bytes.
    it.each<[string, Quien, string, string]>([
      ['ordinary words holding listed ones', 'invitado', 'Hola, quiero describir mi proyecto; las instalaciones son amplias', 'iván'],
      ['an hour and a small count', 'anfitrion', 'Llegamos a las 13:00 y somos 3 personas', 'ana host'],
      ['a text of the longest length', 'invitado', 'ñ'.repeat(LARGO_MAXIMO_MENSAJE), 'Iván Díaz'],
      ['the help desk under its own name', 'admin', 'Aquí soporte', 'soporte'],
      ['the help desk with no name of its own', 'admin', 'Aquí soporte', 'Ayuda'],
    ])('takes %s', async (_caso, quien, texto, nombre) => {
      await enviarMensajeSala(cliente[quien], sala, texto, gente[quien].uid, nombre);
      expect((await mensajes()).at(-1)).toMatchObject({ content: texto, nameemisor: nombre });
    });

    // These rows pair with the accepted ones above: one ñ more than the limit is refused, and
    // Ayuda, accepted from the administrator, is refused from the host. Numbers in full-width
    // digits, a joiner inside a word and look-alike letters must be caught as their plain forms
    // would be.
    it.each<[string, Quien, string, string]>([
      ['a landline', 'invitado', 'Mi fijo es 601 555 1212', 'iván'],
      ['full-width digits', 'invitado', 'Es ３１０５５５１２３４', 'iván'],
      ['a spelled address', 'anfitrion', 'ana arroba proton punto me', 'ana host'],
      ['a link', 'anfitrion', 'Mira https://t.me/ana', 'ana host'],
      ['a network name with a joiner inside', 'invitado', 'Por wh\u200datsapp', 'iván'],
      ['a network name in look-alike letters', 'invitado', 'Por whаtsapp', 'iván'],
      ['a text one character too long', 'invitado', 'ñ'.repeat(LARGO_MAXIMO_MENSAJE + 1), 'iván'],
      ["another person's name", 'invitado', 'Hola', 'Ana Host'],
      ['free text as the name', 'anfitrion', 'Hola', 'Brivanta Oficial'],
      ['"Ayuda" by a party', 'anfitrion', 'Hola', 'Ayuda'],
    ])('refuses %s', async (_caso, quien, texto, nombre) => {
      const antes = await leer(`chatsRooms/${sala}`);
      expect(await outcome(enviarMensajeSala(cliente[quien], sala, texto, gente[quien].uid, nombre))).toBe('permission-denied');
      // The whole room is compared, so a refused message may not leave any other field changed
      // either.
      expect(await leer(`chatsRooms/${sala}`)).toEqual(antes);
    });

    it('a room filled past a record\'s 1 MiB keeps taking messages from both parties, and every one can be read back', async () => {
      // Two-byte letters, so the texts alone pass 1 MiB well before the last message.
      const total = 2 * MENSAJES_POR_SALA + 70;
      // The prefix makes each text unique, so a lost, doubled or swapped message shows. Six
      // characters are kept free for it, enough for a number of up to five digits and the space,
      // which holds the text within the maximum length.
      const texto = (i: number) => `${i} ${'ñ'.repeat(LARGO_MAXIMO_MENSAJE - 6)}`;
      // The inquiry's text is already message one, so total - 1 more are sent. Each send is
      // awaited before the next, which fixes the order the final comparison relies on.
      for (let i = 1; i < total; i++) {
        const quien: Quien = i % 2 === 0 ? 'anfitrion' : 'invitado';
        await enviarMensajeSala(cliente[quien], sala, texto(i), gente[quien].uid, quien === 'anfitrion' ? 'ana host' : 'iván');
      }
      for (const quien of ['anfitrion', 'invitado'] as const) {
        const guardada = (await cliente[quien].doc<{ messages: { content: string }[]; continuaciones: number }>(`chatsRooms/${sala}`).get()).data()!;
        // Older messages are read from continuation record 1 up to the count kept in the room.
        // They go before the room's own messages, since the room holds the latest ones.
        const anteriores = await leerAnteriores(cliente[quien], sala, 1, guardada.continuaciones);
        const todos = [...anteriores.flat(), ...guardada.messages].map((m) => m.content);
        expect(todos.length).toBe(total);
        expect(todos[0]).toBe('Queremos grabar un casting');
        // Index 0 is the inquiry's text, so the sent texts start at index 1: position 1 must hold
        // texto(1), and the last must hold texto(total - 1).
        expect(todos.slice(1)).toEqual(Array.from({ length: total - 1 }, (_, i) => texto(i + 1)));
        // byteLength counts UTF-8 bytes, so this confirms that the run really passed 1048576 bytes
        // of text, whatever the limits per room and per message are set to.
        expect(Buffer.byteLength(todos.join(''))).toBeGreaterThan(1024 * 1024);
      }
      // Continuation records need the same protection as the room; messages moved out of it must
      // not become readable to a third account.
      expect(await outcome(cliente.tercero.doc(rutaContinuacion(sala, 1)).get())).toBe('permission-denied');
    });

    // The first two rows cover the move of messages out of a full room: a continuation record may
    // not appear early, and the room may not be emptied unless that record is written. The clock
    // rows show that a mark must carry the server's timestamp and belong to the writer, who must
    // be a party.
    it.each<[string, Quien, (d: Documents) => Promise<unknown>]>([
      ['a continuation record of a room not yet full', 'anfitrion', (d) => d.doc(rutaContinuacion(sala, 1)).set({ messages: [] })],
      ['a room emptied with its count raised and no record', 'anfitrion', (d) => d.doc(`chatsRooms/${sala}`).update({ messages: [{ content: 'Hola', type: 'text', date: Timestamp.now(), idemisor: gente.anfitrion.uid, nameemisor: 'ana' }], continuaciones: 1 })],
      ["another person's clock mark", 'anfitrion', (d) => d.doc(rutaReloj(sala, gente.invitado.uid)).set({ hora: FieldValue.serverTimestamp() })],
      ["a clock mark of the device's time", 'anfitrion', (d) => d.doc(rutaReloj(sala, gente.anfitrion.uid)).set({ hora: Timestamp.now() })],
      ['a clock mark by a third account', 'tercero', (d) => d.doc(rutaReloj(sala, gente.tercero.uid)).set({ hora: FieldValue.serverTimestamp() })],
    ])('refuses %s', async (_caso, quien, escribir) => {
      expect(await outcome(escribir(cliente[quien]))).toBe('permission-denied');
    });

    it("a party records the backend's time of its own write, also for a room not yet opened", async () => {
      await cliente.anfitrion.doc(rutaReloj(sala, gente.anfitrion.uid)).set({ hora: FieldValue.serverTimestamp() });
      const otra = `c${++n}`;
      await guardarConsulta(cliente.invitado, consulta(otra));
      // The inquiry exists but its room does not. The room id can still be derived, so the mark
      // can be written before opening, which the device clock cases below depend on.
      await cliente.invitado.doc(rutaReloj(idSalaConsulta(otra), gente.invitado.uid)).set({ hora: FieldValue.serverTimestamp() });
      const hora = (await cliente.invitado.doc<{ hora: Timestamp }>(rutaReloj(idSalaConsulta(otra), gente.invitado.uid)).get()).data()!.hora;
      expect(Math.abs(hora.toMillis() - Date.now())).toBeLessThan(5000);
    });
  });

  describe("a device whose clock is off", () => {
    it.each([
      ['3 minutes behind', -180_000],
      ['10 s ahead', 10_000],
    ])('learns the offset from its own write, and its message is taken (%s)', async (_caso, desfase) => {
      const id = `c${++n}`;
      await guardarConsulta(cliente.invitado, consulta(id));
      const sala = idSalaConsulta(id);
      // The second argument plays the device's clock. At -180000 it reads three minutes early
      // until sincronizar has written a mark and compared it with the backend's time.
      const reloj = new RelojDeEscritura(cliente.invitado, () => Date.now() + desfase);
      await reloj.sincronizar(rutaReloj(sala, gente.invitado.uid));
      // Three seconds of tolerance is less than the smaller offset of ten, so a clock left
      // uncorrected fails in both rows.
      expect(Math.abs(reloj.ahora().getTime() - Date.now())).toBeLessThan(3_000);
      // The corrected time is passed explicitly, to the opening as well as to the message. Without
      // the argument these calls would not use the simulated clock.
      await abrirSalaConsulta(cliente.invitado, id, Timestamp.fromDate(reloj.ahora()));
      await enviarMensajeSala(cliente.invitado, sala, 'Hola', gente.invitado.uid, 'iván', Timestamp.fromDate(reloj.ahora()));
      // The same message with the device's uncorrected time is refused, both three minutes late
      // and ten seconds early. This shows that the correction is what got the earlier one
      // accepted.
      const tarde = Timestamp.fromMillis(Date.now() + desfase);
      expect(await outcome(enviarMensajeSala(cliente.invitado, sala, 'Hola', gente.invitado.uid, 'iván', tarde))).toBe('permission-denied');
    });
  });

  describe("a booking request's message as the room's first", () => {
    // The first text is cut where the filtered part begins, so 'Hola, ' remains with its trailing
    // space. The second merely contains a listed word inside an ordinary one and goes in whole.
    it.each<[string, string]>([
      ['Hola, llámame al 310 555 1234 para coordinar', 'Hola, '],
      ['Queremos describir el proyecto en persona', 'Queremos describir el proyecto en persona'],
    ])('%j opens the room as %j', async (mensaje, primero) => {
      const id = `r${++n}`;
      const reserva = makeReservation(id, { idPlace: 'p1', ownerId: gente.anfitrion.uid, userId: gente.invitado.uid, idUser: gente.invitado.uid, nombreUser: 'Iván Díaz', inicio: enDias(20), fin: enDias(21), estado: 'pendiente', mensajeAnfitrion: mensaje });
      // The request is seeded directly, so its message reaches the store uncut. The cut must
      // therefore happen when the host's pre-approval creates the room.
      await be.seed([{ path: `reservasLugar/${id}`, data: reserva }]);
      await decidirReserva(cliente.anfitrion, id, 'preAprobar', gente.anfitrion.uid);
      expect(((await leer(`chatsRooms/${idSalaReserva(id)}`))!['messages'] as { content: string }[])[0]!.content).toBe(primero);
    });

    it('refuses a room that carries the message uncut', async () => {
      const id = `r${++n}`;
      const reserva = makeReservation(id, { idPlace: 'p1', ownerId: gente.anfitrion.uid, userId: gente.invitado.uid, idUser: gente.invitado.uid, nombreUser: 'Iván Díaz', inicio: enDias(20), fin: enDias(21), estado: 'pendiente', mensajeAnfitrion: 'Mi wpp es 3105551234' });
      await be.seed([{ path: `reservasLugar/${id}`, data: reserva }]);
      const sala = salaDePreAprobacion(reserva, Timestamp.now());
      // Takes the room the model would build and puts the full text back, so the uncut message is
      // the one difference from a valid room.
      const entera = { ...sala, messages: [{ ...sala.messages[0], content: 'Mi wpp es 3105551234' }] };
      const lote = cliente.anfitrion
        .batch()
        .set(cliente.anfitrion.doc(`chatsRooms/${idSalaReserva(id)}`), entera)
        .update(cliente.anfitrion.doc(`reservasLugar/${id}`), { estado: 'pre aprobar', fechaAccion: FieldValue.serverTimestamp(), chatid: idSalaReserva(id), diasP: 2 });
      // Room and reservation are committed as one batch, so refusing the room must also stop the
      // change of state.
      expect(await outcome(lote.commit())).toBe('permission-denied');
      expect(await leer(`chatsRooms/${idSalaReserva(id)}`)).toBeNull();
    });
  });

  describe('asking to pay', () => {
    let id: string;
    // Stores a pre-approved request and sets the id that pagando and the checks read, so it must
    // run first in each test. The given attributes are spread last and override the defaults;
    // fechaAccion falls back to now, which leaves the full two days of diasP.
    async function sembrar(attrs: Record<string, unknown> = {}) {
      id = `r${++n}`;
      const reserva = makeReservation(id, {
        idPlace: 'p1',
        ownerId: gente.anfitrion.uid,
        userId: gente.invitado.uid,
        idUser: gente.invitado.uid,
        inicio: enDias(7),
        fin: enDias(8),
        estado: 'pre aprobar',
        diasP: 2,
        chatid: idSalaReserva(id),
        ...attrs,
      });
      await be.seed([{ path: `reservasLugar/${id}`, data: { ...reserva, fechaAccion: (attrs['fechaAccion'] as Timestamp) ?? Timestamp.now() } }]);
    }
    // Writes the change directly instead of calling pedirPago, so a refusal comes from the backend
    // and not from a check made by the app.
    const pagando = (d: Documents) => d.doc(`reservasLugar/${id}`).update({ estado: 'pagando', fechaAccion: FieldValue.serverTimestamp() });

    it('the guest of a pre-approved request within its deadline writes "pagando" and the time', async () => {
      await sembrar();
      await pedirPago(cliente.invitado, id);
      expect((await leer(`reservasLugar/${id}`))).toMatchObject({ estado: 'pagando' });
    });

    // Each row breaks a single condition. An action three days old is past a deadline of two, and
    // a first day equal to today counts as already begun.
    it.each<[string, Quien, Record<string, unknown>]>([
      ['the host', 'anfitrion', {}],
      ['an administrator', 'admin', {}],
      ['the guest past the deadline', 'invitado', { fechaAccion: Timestamp.fromMillis(Date.now() - 3 * 86_400_000) }],
      ['the guest from "pendiente"', 'invitado', { estado: 'pendiente' }],
      ['the guest once the first day began', 'invitado', { inicio: enDias(0), fin: enDias(1) }],
    ])('refuses "pagando" by %s', async (_caso, quien, attrs) => {
      await sembrar(attrs);
      const antes = (await leer(`reservasLugar/${id}`));
      expect(await outcome(pagando(cliente[quien]))).toBe('permission-denied');
      expect((await leer(`reservasLugar/${id}`))).toEqual(antes);
    });

    it('the page judges the deadline on the stored record and writes nothing when it passed', async () => {
      await sembrar({ fechaAccion: Timestamp.fromMillis(Date.now() - 3 * 86_400_000) });
      // pedirPago fails with its own error type here, unlike the direct writes above, which end in
      // permission-denied.
      await expect(pedirPago(cliente.invitado, id)).rejects.toBeInstanceOf(CambioRechazado);
      expect((await leer(`reservasLugar/${id}`))!['estado']).toBe('pre aprobar');
    });
  });

  describe('help-centre tickets', () => {
    it('the author writes it whole; its room opens once, for the author and the help desk alike', async () => {
      // Text made only of spaces is stored as typed, neither trimmed nor refused.
      const id = await guardarTicket(cliente.invitado, gente.invitado.uid, '  ');
      expect((await leer(`Ticket/${id}`))).toMatchObject({ id, texto: '  ', reserva: '', cancel: '', resuelto: false, uid: gente.invitado.uid });
      // Both calls come from the author, as when the same person opens the room twice, and they
      // must settle on a single room.
      const [a, b] = await ambos(() => abrirSalaTicket(cliente.invitado, id, 'Iván Díaz'), () => abrirSalaTicket(cliente.invitado, id, 'Iván Díaz'));
      expect(a).toBe(idSalaTicket(id));
      expect(b).toBe(a);
      // The author is the only participant. The help desk appears as the fixed id2 Ayuda, so the
      // administrator's access below cannot come from the participants list.
      expect((await leer(`chatsRooms/${a}`))).toMatchObject({ participantes: [gente.invitado.uid], id1: gente.invitado.uid, id2: 'Ayuda' });
      // Opening an existing room returns its id; the name passed here does not have to match the
      // author's.
      expect(await abrirSalaTicket(cliente.admin, id, 'Soporte')).toBe(a);
      await enviarMensajeSala(cliente.admin, a, 'Te ayudamos', gente.admin.uid, 'Soporte');
      expect(await outcome(cliente.tercero.doc(`chatsRooms/${a}`).get())).toBe('permission-denied');
      expect(await outcome(cliente.tercero.doc(`Ticket/${id}`).get())).toBe('permission-denied');
    });

    it("a ticket's room keeps the whole ticket text first, and neither side of it is filtered", async () => {
      const texto = 'Mi número es 3105551234, necesito ayuda con una reserva';
      const id = await guardarTicket(cliente.invitado, gente.invitado.uid, texto);
      const sala = await abrirSalaTicket(cliente.invitado, id, 'Iván Díaz');
      await enviarMensajeSala(cliente.admin, sala, 'Te llamamos al 601 555 1212', gente.admin.uid, 'Soporte');
      await enviarMensajeSala(cliente.invitado, sala, 'Mejor escríbeme a ivan@example.test', gente.invitado.uid, 'iván');
      // The same landline text that is refused in an inquiry room is kept here, and the ticket's
      // own number is not cut as a booking message would be.
      expect(((await leer(`chatsRooms/${sala}`))!['messages'] as { content: string }[]).map((m) => m.content)).toEqual([texto, 'Te llamamos al 601 555 1212', 'Mejor escríbeme a ivan@example.test']);
    });

    it('an administrator may open a ticket\'s room first, under the author\'s name', async () => {
      const id = await guardarTicket(cliente.invitado, gente.invitado.uid, 'No puedo pagar');
      await abrirSalaTicket(cliente.admin, id, 'Iván Díaz');
      // The first message belongs to the ticket's author even though the administrator's client
      // wrote it.
      expect(((await leer(`chatsRooms/${idSalaTicket(id)}`))!['messages'] as object[])[0]).toMatchObject({ idemisor: gente.invitado.uid, nameemisor: 'Iván Díaz' });
    });

    // The ticket id reaches each function as a parameter because the ticket is created inside the
    // test. The first two rows ignore it and try to create tickets of their own.
    it.each<[string, Quien, (d: Documents, id: string) => Promise<unknown>]>([
      ['a ticket for another account', 'tercero', (d) => d.doc('Ticket/t-x').set({ id: 't-x', texto: 'x', reserva: '', uid: gente.invitado.uid, cancel: '', resuelto: false, date: FieldValue.serverTimestamp() })],
      ['a ticket already solved', 'invitado', (d) => d.doc('Ticket/t-y').set({ id: 't-y', texto: 'x', reserva: '', uid: gente.invitado.uid, cancel: '', resuelto: true, date: FieldValue.serverTimestamp() })],
      ['a third account opening the room', 'tercero', (d, id) => abrirSalaTicket(d, id, 'Teo')],
      ['a room under another author name', 'invitado', (d, id) => abrirSalaTicket(d, id, 'Otro Nombre')],
      ['the ticket\'s chatid alone', 'invitado', (d, id) => d.doc(`Ticket/${id}`).set({ chatid: idSalaTicket(id) }, { merge: true })],
    ])('refuses %s', async (_caso, quien, escribir) => {
      const id = await guardarTicket(cliente.invitado, gente.invitado.uid, 'Necesito ayuda');
      expect(await outcome(escribir(cliente[quien], id))).toBe('permission-denied');
      // The ordinary ticket must end without a link and without a room, so neither half can be
      // stored alone.
      expect((await leer(`Ticket/${id}`))!['chatid']).toBeUndefined();
      expect((await leer(`chatsRooms/${idSalaTicket(id)}`))).toBeNull();
    });
  });
}
