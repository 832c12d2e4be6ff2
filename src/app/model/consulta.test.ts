/*
 * Follows an inquiry from form to inbox. The form is quoted and checked, the resulting record is
 * built, and the same record is then put through the checks for a new inquiry with one thing
 * changed at a time. The last group turns stored inquiries into inbox cards and orders them.
 * Instants are passed in rather than read from the clock, because the allowed days and the expired
 * mark depend on the day in Bogotá.
 */
import { describe, expect, it } from 'vitest';
import { CARPETA_FOTOS_USUARIOS } from './archivos';
import { construirConsulta, cotizarConsulta, enBandeja, MAX_FILAS_CONSULTA, MENSAJES_CONSULTA, motivoConsultaNueva, ordenarBandeja, reservaParaSala, revisarConsulta, type ContextoConsulta, type FormularioConsulta, type PedidoConsulta } from './consulta';
import { MENSAJE_FECHA_LEJANA } from './limites';
import { MENSAJES_RESERVA } from './reserva-nueva';
import { makePlace } from './testing/factories';

/**
 * Prices and limits are a mix of strings and numbers, as a stored place may hold them; the model
 * parses them for arithmetic but compares the copied prices exactly as stored.
 */
const LUGAR = makePlace('p1', { Uid: 'h', PriceHour: '100000', PriceDay: 800000, MaxNumPer: '50', MinHours: '3', habilitado: true, Titulo: 'Loft' });
const fila = (FechaDia: string, horaInicio: string, horaFin: string) => ({ FechaDia, horaInicio, horaFin });
const porHoras = (...filas: ReturnType<typeof fila>[]): PedidoConsulta => ({ porDias: false, filas, inicio: '', fin: '' });
/**
 * The empty row stays in the list, yet a quote by days reads only the two dates, so it does not
 * make the request incomplete.
 */
const porDias = (inicio: string, fin: string): PedidoConsulta => ({ porDias: true, filas: [fila('', '', '')], inicio, fin });

describe('cotizarConsulta', () => {
  // By hours, 2.5 + 1 = 3.5 units at 100000 give 350000, and the flat 57000 brings the total to
  // 407000. By days both ends count: 5 to 8 March is 4 days, 3200000 before the charge.
  it.each<[string, PedidoConsulta, ReturnType<typeof cotizarConsulta>]>([
    ['two rows, 2.5 and 1 hours', porHoras(fila('2026-03-05', '09:00', '11:30'), fila('2026-03-06', '14:00', '15:00')), { ok: true, unidades: 3.5, SubTotal: 350000, Total: 407000 }],
    ['a row without its end', porHoras(fila('2026-03-05', '09:00', '11:30'), fila('2026-03-06', '14:00', '')), { ok: false, mensaje: MENSAJES_CONSULTA.incompleto }],
    ['a row without its day', porHoras(fila('', '09:00', '10:00')), { ok: false, mensaje: MENSAJES_CONSULTA.incompleto }],
    ['the one empty row', porHoras(fila('', '', '')), { ok: false, mensaje: MENSAJES_CONSULTA.incompleto }],
    ['5 to 8 March', porDias('2026-03-05', '2026-03-08'), { ok: true, unidades: 4, SubTotal: 3200000, Total: 3257000 }],
    ['one day', porDias('2026-03-05', '2026-03-05'), { ok: true, unidades: 1, SubTotal: 800000, Total: 857000 }],
    ['a last day before the first', porDias('2026-03-08', '2026-03-05'), { ok: false, mensaje: MENSAJES_CONSULTA.fechas }],
    ['no last day', porDias('2026-03-05', ''), { ok: false, mensaje: MENSAJES_CONSULTA.fechas }],
  ])('%s', (_caso, pedido, esperado) => {
    expect(cotizarConsulta(LUGAR, pedido)).toEqual(esperado);
  });
});

/**
 * A valid starting form: its single row lasts 3 hours, exactly the place's minimum, and 9
 * attendees fit within 50.
 */
const FORM: FormularioConsulta = {
  ...porHoras(fila('2026-03-05', '09:00', '12:00')),
  actividad: 'Activación de marca',
  numAsistentes: '9',
  mensajeAnfitrion: 'Hola, quiero grabar',
  tags: [],
};

describe('revisarConsulta', () => {
  // The second column is laid over the valid form, so one change causes the refusal. Too many
  // attendees has a message of its own, while an empty, zero or fractional count reads as
  // incomplete. From 09:00 to 11:30 is 2.5 hours, under the minimum of 3.
  it.each<[string, Partial<FormularioConsulta>, string | null]>([
    ['a complete form', {}, null],
    ['exactly the minimum hours', { filas: [fila('2026-03-05', '09:00', '12:00')] }, null],
    ['below the minimum hours', { filas: [fila('2026-03-05', '09:00', '11:30')] }, 'El mínimo de horas permitido para este establecimiento es de 3 horas.'],
    ['51 attendees of 50', { numAsistentes: '51' }, MENSAJES_CONSULTA.asistentesMaximo],
    ['no attendees', { numAsistentes: '' }, MENSAJES_CONSULTA.incompleto],
    ['0 attendees', { numAsistentes: '0' }, MENSAJES_CONSULTA.incompleto],
    ['attendees not whole', { numAsistentes: '2.5' }, MENSAJES_CONSULTA.incompleto],
    ['no activity', { actividad: undefined }, MENSAJES_CONSULTA.incompleto],
    ['a message erased', { mensajeAnfitrion: '' }, MENSAJES_CONSULTA.incompleto],
    ['an incomplete row', { filas: [fila('2026-03-05', '09:00', '')] }, MENSAJES_CONSULTA.incompleto],
    ['by days without the last day', { ...porDias('2026-03-05', '') }, MENSAJES_CONSULTA.fechas],
  ])('%s', (_caso, cambios, mensaje) => {
    const r = revisarConsulta(LUGAR, { ...FORM, ...cambios });
    expect(r.ok ? null : r.mensaje).toBe(mensaje);
  });
});

describe('motivoConsultaNueva', () => {
  // It is 10:00 on 1 March in Bogotá, so the first day on offer is 2 March 2026 and the last is 1
  // March 2027.
  const AHORA = new Date('2026-03-01T15:00:00Z');
  // The path has exactly three parts, folder, account and file name, which is the shape an own
  // uploaded picture must have.
  const foto = (uid: string) => `https://archivos.example/${CARPETA_FOTOS_USUARIOS}/${uid}/1_name.png`;
  /** A stand-in for the files adapter: addresses under archivos.example name the path after the host. */
  const rutaDeArchivo = (url: string) => (url.startsWith('https://archivos.example/') ? url.slice('https://archivos.example/'.length) : null);
  const invitado = { displayName: 'Iván', photoURL: foto('g') };
  // The host's picture lies outside the file store on purpose: it only has to equal the profile's
  // address, while the guest's must also be an own upload.
  const anfitrion = { displayName: 'Ana', photoURL: 'https://lh3.example/ana.jpg' };
  const ok = revisarConsulta(LUGAR, FORM);
  // Narrows the result to its successful form, so the quote can be read below; a broken fixture
  // stops here instead of failing in unrelated cases.
  if (!ok.ok) throw new Error('fixture');
  const consulta = construirConsulta('c1', LUGAR, FORM, ok.cotizacion, { uid: 'g', perfil: invitado }, anfitrion, rutaDeArchivo);
  // Agrees with the record just built, so a refusal in the table comes from the row's own change.
  const ctx: ContextoConsulta = { uid: 'g', idReserva: 'c1', lugar: LUGAR, ahora: AHORA, invitado, anfitrion, rutaDeArchivo };
  // Amounts follow from the day count, so a date case is not refused for its money. The stored
  // rows by hours stay in the record, because their shape is checked for inquiries by days too.
  const porDiasDe = (inicio: string, fin: string, dias: number) => ({
    porDias: true,
    datosPorDia: { inicio, fin, precio: LUGAR.PriceDay, dias },
    SubTotal: dias * 800000,
    Total: dias * 800000 + 57000,
  });
  // Rows last 3 hours, worth 300000 apiece. Two rows store 6 hours, a SubTotal of 600000 and a
  // Total of 657000.
  const filas = (...dias: string[]) => ({ datosPorHoras: { ...consulta.datosPorHoras, datosPorHoras: dias.map((d) => fila(d, '09:00', '12:00')), horas: 3 * dias.length }, SubTotal: 300000 * dias.length, Total: 300000 * dias.length + 57000 });

  it('takes the record the page builds: the guest\'s picture only as their own upload, the host\'s as the profile holds it', () => {
    expect(consulta.imagenUser).toBe(foto('g'));
    expect(consulta.ownerPhotoUrl).toBe(anfitrion.photoURL);
    // An inquiry by hours still stores the unused day part, with empty dates, the copied day price
    // and a count of 1.
    expect(consulta.datosPorDia).toEqual({ inicio: '', fin: '', precio: 800000, dias: 1 });
    expect(motivoConsultaNueva(consulta, ctx)).toBeNull();
  });

  // Columns two and three change the record and the context. Checks run in a fixed order, fields,
  // place, own place, id and charge, copies, texts, then days and amounts, and the first failure
  // gives the reason. The host's own place is therefore refused before its copies are compared,
  // and the far date before its rough day count matters. Picture rows change record and profile
  // together, showing that a match alone is not enough when the address is no own upload.
  it.each<[string, Record<string, unknown>, Partial<ContextoConsulta>, string | null]>([
    ['by days, tomorrow to a year from today', porDiasDe('2026-03-02', '2027-03-01', 365), {}, null],
    [`${MAX_FILAS_CONSULTA} rows by hours`, filas(...Array.from({ length: MAX_FILAS_CONSULTA }, (_, i) => `2026-04-${String(i + 1).padStart(2, '0')}`)), {}, null],
    ['the host\'s own place', { userId: 'h', idUser: 'h' }, { uid: 'h', invitado: anfitrion }, MENSAJES_CONSULTA.propio],
    ['by days from today', porDiasDe('2026-03-01', '2026-03-03', 3), {}, MENSAJES_RESERVA.fechaPasada],
    ['by days ending a year and a day from today', porDiasDe('2026-03-02', '2027-03-02', 366), {}, MENSAJE_FECHA_LEJANA],
    ['by days to 9999-12-31', porDiasDe('2026-03-02', '9999-12-31', 2914000), {}, MENSAJE_FECHA_LEJANA],
    ['by days without a last day', porDiasDe('2026-03-02', '', 1), {}, MENSAJES_CONSULTA.fechas],
    ['a row of yesterday', filas('2026-03-05', '2026-02-28'), {}, MENSAJES_RESERVA.fechaPasada],
    ['a row beyond a year', filas('2027-03-02'), {}, MENSAJE_FECHA_LEJANA],
    ['one row too many', filas(...Array.from({ length: MAX_FILAS_CONSULTA + 1 }, () => '2026-04-01')), {}, MENSAJES_CONSULTA.filas],
    ['a row that is no map', { datosPorHoras: { ...consulta.datosPorHoras, datosPorHoras: ['2026-03-05'] } }, {}, MENSAJES_RESERVA.forma],
    ['a row with a field of its own', { datosPorHoras: { ...consulta.datosPorHoras, datosPorHoras: [{ ...fila('2026-03-05', '09:00', '12:00'), extra: 'x'.repeat(100) }] } }, {}, MENSAJES_RESERVA.forma],
    ['another cover picture', { placePhotoPortada: 'https://otra.example/p.jpg' }, {}, MENSAJES_RESERVA.lugar],
    ['another city', { placeCity: 'Cali' }, {}, MENSAJES_RESERVA.lugar],
    ['another department', { placeDepartment: 'Antioquia' }, {}, MENSAJES_RESERVA.lugar],
    ['a tag of its own', { tags: ['Necesito equipos', 'Traigo mi perro'] }, {}, MENSAJES_CONSULTA.etiquetas],
    ['a tag twice', { tags: ['Necesito equipos', 'Necesito equipos'] }, {}, MENSAJES_CONSULTA.etiquetas],
    ['tags that are no list', { tags: 'Necesito equipos' }, {}, MENSAJES_CONSULTA.etiquetas],
    ['a guest picture that runs script', { imagenUser: 'javascript:alert(1)' }, { invitado: { ...invitado, photoURL: 'javascript:alert(1)' } }, MENSAJES_RESERVA.partes],
    ['a guest picture from outside', { imagenUser: 'https://lh3.example/ivan.jpg' }, { invitado: { ...invitado, photoURL: 'https://lh3.example/ivan.jpg' } }, MENSAJES_RESERVA.partes],
    ['another account\'s uploaded picture', { imagenUser: foto('otro') }, {}, MENSAJES_RESERVA.partes],
    ['a picture the profile no longer holds', {}, { invitado: { ...invitado, photoURL: foto('g').replace('1_', '2_') } }, MENSAJES_RESERVA.partes],
    ['no guest picture', { imagenUser: undefined }, {}, null],
    ['another host name', { ownerName: 'Otra' }, {}, MENSAJES_RESERVA.partes],
    ['a message of 2,001 characters', { mensajeAnfitrion: 'a'.repeat(2001) }, {}, 'Tu texto tiene 2001 caracteres; el máximo es 2000.'],
    ['a message of 1,001 letters outside the basic plane, two code units each', { mensajeAnfitrion: '𝒶'.repeat(1001) }, {}, 'Tu texto tiene 2002 caracteres; el máximo es 2000.'],
    ['a changed Total', { Total: 57000 }, {}, MENSAJES_RESERVA.montos],
    ['another price per hour', { datosPorHoras: { ...consulta.datosPorHoras, precioPorHora: 1 } }, {}, MENSAJES_RESERVA.montos],
    ['another userId', { userId: 'otro' }, {}, MENSAJES_RESERVA.partes],
    ['another host', { ownerId: 'otro' }, {}, MENSAJES_RESERVA.lugar],
    ['a chatid', { chatid: 'chats_c1' }, {}, MENSAJES_RESERVA.campos],
    ['a message the filter cuts', { mensajeAnfitrion: 'Mi correo es' }, {}, MENSAJES_RESERVA.mensaje],
    ['hours that do not match the rows', { datosPorHoras: { ...consulta.datosPorHoras, horas: 1 } }, {}, MENSAJES_RESERVA.montos],
    ['another id', {}, { idReserva: 'c2' }, MENSAJES_RESERVA.forma],
    ['an unpublished place', {}, { lugar: { ...LUGAR, habilitado: false } }, MENSAJES_RESERVA.lugar],
    ['a place switched off', {}, { lugar: { ...LUGAR, disponible: false } as typeof LUGAR }, MENSAJES_RESERVA.lugar],
    ['a guest without a profile', {}, { invitado: null }, MENSAJES_RESERVA.partes],
    ['another service charge', { servicio: 0, Total: consulta.SubTotal }, {}, MENSAJES_RESERVA.forma],
  ])('%s', (_caso, cambios, otroCtx, motivo) => {
    // The JSON round trip drops keys set to undefined, so "no guest picture" tests a record
    // without that key.
    const datos = JSON.parse(JSON.stringify({ ...consulta, ...cambios }));
    expect(motivoConsultaNueva(datos, { ...ctx, ...otroCtx })).toBe(motivo);
  });
});

describe('inbox cards', () => {
  // This is 15:00 on 5 March in Bogotá. An inquiry whose first day is 5 March already counts as
  // past, since its midnight has gone by.
  const AHORA = new Date('2026-03-05T20:00:00Z');
  const porDia = (inicio: string, dias: unknown) => ({ porDias: true, datosPorDia: { inicio, fin: '', precio: 1, dias } }) as never;
  // Times stay empty because a card reads only the first row's day and the number of rows.
  const porHora = (...dias: string[]): Record<string, unknown> => ({ porDias: false, datosPorHoras: { datosPorHoras: dias.map((FechaDia) => ({ FechaDia, horaInicio: '', horaFin: '' })), precioPorHora: 1, horas: 1 } });

  // With two rows the first one decides the date, so 4 March makes the card past although the
  // other row is 9 March. An incomplete day such as 2026-03 is kept as text but yields no date,
  // and so is never past.
  it.each<[string, unknown, string, string | null, boolean]>([
    ['one day by days', porDia('2026-03-06', 1), '2026-03-06', ' huespedes - 1 dia', false],
    ['four days by days', porDia('2026-03-06', 4), '2026-03-06', ' huespedes - 4 días', false],
    ['a count that is no number', porDia('2026-03-06', 'x'), '2026-03-06', null, false],
    ['one row by hours, today', porHora('2026-03-05'), '2026-03-05', ' huespedes - 1 día', true],
    ['two rows by hours', porHora('2026-03-04', '2026-03-09'), '2026-03-04', ' huespedes - 2 días', true],
    ['a day of two parts', porHora('2026-03'), '2026-03', ' huespedes - 1 día', false],
  ])('%s', (_caso, consulta, dia, fin, past) => {
    expect(enBandeja(consulta as never, false, AHORA)).toMatchObject({ dia, finDetalle: fin, past });
  });

  it('"Todos" puts the latest first day first, received before sent on equal days, unreadable last', () => {
    const r1 = enBandeja({ ...porHora('2026-03-01'), idReserva: 'r1' } as never, false, AHORA);
    const r2 = enBandeja({ ...porHora('2026-03'), idReserva: 'r2' } as never, false, AHORA);
    const s1 = enBandeja({ ...porHora('2026-03-09'), idReserva: 's1' } as never, true, AHORA);
    const s2 = enBandeja({ ...porHora('2026-03-01'), idReserva: 's2' } as never, true, AHORA);
    // s1 leads with 9 March. r1 and s2 share 1 March, and the received one wins because received
    // cards are listed first before sorting. r2 has no readable date, so its key is negative
    // infinity and it sinks to the end.
    expect(ordenarBandeja([r1, r2], [s1, s2]).map((c) => c.consulta.idReserva)).toEqual(['s1', 'r1', 's2', 'r2']);
    // The room gets the card as JSON text, in which an unreadable first day stays an explicit
    // null.
    expect(JSON.parse(reservaParaSala(r2))).toMatchObject({ propio: false, past: false, fechaIni: null });
  });
});
