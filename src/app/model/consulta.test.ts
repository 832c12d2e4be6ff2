import { describe, expect, it } from 'vitest';
import { construirConsulta, cotizarConsulta, enBandeja, MENSAJES_CONSULTA, ordenarBandeja, reservaParaSala, revisarConsulta, validarConsultaNueva, type FormularioConsulta, type PedidoConsulta } from './consulta';
import { makePlace } from './testing/factories';

const LUGAR = makePlace('p1', { Uid: 'h', PriceHour: '100000', PriceDay: 800000, MaxNumPer: '50', MinHours: '3', habilitado: true, Titulo: 'Loft' });
const fila = (FechaDia: string, horaInicio: string, horaFin: string) => ({ FechaDia, horaInicio, horaFin });
const porHoras = (...filas: ReturnType<typeof fila>[]): PedidoConsulta => ({ porDias: false, filas, inicio: '', fin: '' });
const porDias = (inicio: string, fin: string): PedidoConsulta => ({ porDias: true, filas: [fila('', '', '')], inicio, fin });

describe('cotizarConsulta', () => {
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

const FORM: FormularioConsulta = {
  ...porHoras(fila('2026-03-05', '09:00', '12:00')),
  actividad: 'Activación de marca',
  numAsistentes: '9',
  mensajeAnfitrion: 'Hola, quiero grabar',
  tags: [],
};

describe('revisarConsulta', () => {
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

describe('validarConsultaNueva', () => {
  const ok = revisarConsulta(LUGAR, FORM);
  if (!ok.ok) throw new Error('fixture');
  const consulta = construirConsulta('c1', LUGAR, FORM, ok.cotizacion, { uid: 'g', perfil: { displayName: 'Iván' } }, { displayName: 'Ana', photoURL: 'f' });
  const ctx = { uid: 'g', idReserva: 'c1', lugar: LUGAR };

  it('takes the record the page builds, with no picture where the guest has none', () => {
    expect(consulta.imagenUser).toBeUndefined();
    expect(consulta.datosPorDia).toEqual({ inicio: '', fin: '', precio: 800000, dias: 1 });
    expect(validarConsultaNueva(consulta, ctx)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, Partial<typeof ctx>?]>([
    ['a changed Total', { Total: 57000 }],
    ['another userId', { userId: 'otro' }],
    ['another guest', { idUser: 'otro', userId: 'otro' }],
    ['another host', { ownerId: 'otro' }],
    ['a chatid', { chatid: 'chats_c1' }],
    ['a message the filter cuts', { mensajeAnfitrion: 'Mi correo es' }],
    ['hours that do not match the rows', { datosPorHoras: { ...consulta.datosPorHoras, horas: 1 } }],
    ['another id', {}, { idReserva: 'c2' }],
    ['an unpublished place', {}, { lugar: { ...LUGAR, habilitado: false } }],
    ['a place switched off', {}, { lugar: { ...LUGAR, disponible: false } as typeof LUGAR }],
    ['another service charge', { servicio: 0, Total: consulta.SubTotal }],
  ])('refuses %s', (_caso, cambios, otroCtx) => {
    expect(validarConsultaNueva({ ...consulta, ...cambios }, { ...ctx, ...otroCtx })).toBe(false);
  });
});

describe('inbox cards', () => {
  const AHORA = new Date('2026-03-05T20:00:00Z');
  const porDia = (inicio: string, dias: unknown) => ({ porDias: true, datosPorDia: { inicio, fin: '', precio: 1, dias } }) as never;
  const porHora = (...dias: string[]): Record<string, unknown> => ({ porDias: false, datosPorHoras: { datosPorHoras: dias.map((FechaDia) => ({ FechaDia, horaInicio: '', horaFin: '' })), precioPorHora: 1, horas: 1 } });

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
    expect(ordenarBandeja([r1, r2], [s1, s2]).map((c) => c.consulta.idReserva)).toEqual(['s1', 'r1', 's2', 'r2']);
    expect(JSON.parse(reservaParaSala(r2))).toMatchObject({ propio: false, past: false, fechaIni: null });
  });
});
