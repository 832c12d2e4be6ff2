/*
 * Follows a booking request from the rows edited in step 1, through the record built in step 2, to
 * the check that accepts or refuses it. One fixed clock, place, guest and host are shared, so
 * dates, prices and expected reasons stay constant. The builders `fila`, `eleccion` and `reserva`
 * yield a valid request by default, and a case overrides just what it tests. Records that should
 * be accepted go through `construirReservaNueva` and then `validarReservaNueva`, which ties the
 * two together: a change in one that the other does not follow fails here.
 */
import { describe, expect, it } from 'vitest';
import type { Complemento } from './complemento';
import { CELDAS_SEMANA, indiceCelda } from './grid';
import {
  construirReservaNueva,
  diaConHoras,
  elegirDiaFila,
  elegirFinFila,
  elegirInicioFila,
  filaVacia,
  horasDeFilas,
  leerEleccionReserva,
  MENSAJES_RESERVA,
  opcionesFin,
  opcionesInicio,
  validarReservaNueva,
  type EleccionReserva,
  type FilaDia,
} from './reserva-nueva';
import { makePlace } from './testing/factories';

// 2027-01-04 is a Monday; "now" is the Friday before, noon in Bogotá.
const AHORA = new Date('2027-01-01T17:00:00Z');
/**
 * These days match columns of the grid below: Monday is column 0 and Tuesday column 1, while
 * Sunday has no open slot.
 */
const LUNES = '2027-01-04';
const MARTES = '2027-01-05';
const DOMINGO = '2027-01-10';

/** Monday: 9, 10 and 11 open, and 14 to 16; Tuesday 8 to 18; nothing else. */
function rejilla(): ('true' | 'false')[] {
  const celdas: ('true' | 'false')[] = Array.from({ length: CELDAS_SEMANA }, () => 'false');
  // A slot is named by its starting hour, so open slots 14 and 15 allow a booking to end at 16:00.
  for (const h of [9, 10, 11, 14, 15]) celdas[indiceCelda(h, 0)] = 'true';
  for (let h = 8; h < 18; h++) celdas[indiceCelda(h, 1)] = 'true';
  return celdas;
}

/**
 * The validator compares a chosen extra with the place's own field by field, leaving out only the
 * marks `enLista`, `seleccionado` and `cantidad`; cases therefore spread these constants instead
 * of retyping them.
 */
const UNIDAD: Complemento = {
  nombreComplemento: 'Luces LED', CategarioComplemento: 'Equipos de producción', SubCategoriaComplemento: 'Iluminación',
  DescripcionComplemento: 'Panel', PrecioComplemento: 30000, CantidadMaximaComplemento: 2, imagerURL: 'https://example.test/l.png',
  userID: 'anfitrion-1', placeID: 'lugar-1', precioTipo: 'x Unidad',
};
const SERVICIO: Complemento = { ...UNIDAD, nombreComplemento: 'Catering', PrecioComplemento: 200000, precioTipo: 'x Servicio' };
/**
 * Listed among the place's extras on purpose, so that choosing it is refused for its price type
 * and not for being unknown.
 */
const POR_HORA: Complemento = { ...UNIDAD, nombreComplemento: 'Grúa', PrecioComplemento: 90000, precioTipo: 'x Hora' };

/**
 * The limits that cases lean on: 1.5 hours fall below the minimum of 2, and 26 attendees exceed
 * the capacity of 25.
 */
const LUGAR = makePlace('lugar-1', { EndHour: rejilla(), MinHours: '2', MaxNumPer: '25', CleanTax: '20000', complementos: [UNIDAD, SERVICIO, POR_HORA] });
const INVITADO = { displayName: 'Iván Invitado', photoURL: null };
const ANFITRION = { displayName: 'Ana Anfitriona', photoURL: 'https://example.test/ana.png' };

function fila(dia: string, inicio: string, fin: string): FilaDia {
  return { FechaDia: dia, horaInicio: inicio, horaFin: fin };
}

/**
 * Defaults to a booking by hours on two days, 2 + 1.5 = 3.5 hours, which clears the minimum.
 */
function eleccion(attrs: Partial<EleccionReserva> = {}): EleccionReserva {
  return {
    idPlace: 'lugar-1',
    actividadArealizar: 'Sesión de fotos',
    porDias: false,
    filas: [fila(LUNES, '09:00', '11:00'), fila(MARTES, '14:00', '15:30')],
    numAsistentes: '10',
    mensajeAnfitrion: 'Hola, una sesión corta.',
    ...attrs,
  };
}

function reserva(attrs: Partial<EleccionReserva> = {}) {
  return construirReservaNueva(eleccion(attrs), {
    uid: 'invitado-1', idReserva: 'res-1', idPaymentMethod: 'tarjeta-1', lugar: LUGAR, invitado: INVITADO, anfitrion: ANFITRION,
  });
}

/**
 * Must agree with what `reserva` passes to the builder: the same account, document id, place and
 * profiles. With both profiles present, the copied names and photos are compared too. The taken
 * day, 20 January, touches neither of the default rows.
 */
const CONTEXTO = {
  uid: 'invitado-1', idReserva: 'res-1', lugar: LUGAR, tarjeta: { uid: 'invitado-1' }, ocupados: ['2027-01-20'], ahora: AHORA,
  invitado: INVITADO, anfitrion: ANFITRION,
};

describe('rows of a booking by hours', () => {
  it('offers the start hours of the weekday and ends up to the end of the last free slot', () => {
    // Hours 12 and 16 are missing because they only close a run of slots; they can end a booking
    // but not start one.
    expect(opcionesInicio(rejilla(), LUNES)).toEqual([9, 9.5, 10, 10.5, 11, 11.5, 14, 14.5, 15, 15.5]);
    // From 10 the run covers slots 10 and 11 and stops at the closed 12, so the afternoon slots
    // cannot be reached across the gap.
    expect(opcionesFin(rejilla(), LUNES, 10)).toEqual([10.5, 11, 11.5, 12]);
    expect(opcionesFin(rejilla(), LUNES, 11)).toEqual([11.5, 12]);
    // Slot 12 itself is closed, so there is no run to end and the list is empty.
    expect(opcionesFin(rejilla(), LUNES, 12)).toEqual([]);
    expect(opcionesInicio(rejilla(), DOMINGO)).toEqual([]);
    expect([diaConHoras(rejilla(), LUNES), diaConHoras(rejilla(), DOMINGO)]).toEqual([true, false]);
  });

  it('a day row keeps the start hours text, and a new day clears the times it does not offer', () => {
    let f = elegirDiaFila(filaVacia(), MARTES, rejilla());
    // Only whole hours enter this text, each followed by a comma, although half hours are offered
    // as start times.
    expect(f.horasInicio).toBe('8,9,10,11,12,13,14,15,16,17,');
    // The start is chosen before the end: choosing a start clears an end it does not allow, while
    // choosing an end stores it as given.
    f = elegirFinFila(elegirInicioFila(f, '16:00', rejilla()), '18:00');
    expect(f).toMatchObject({ horaInicio: '16:00', horaFin: '18:00', activo: true, horasFinal: '17,18,' });
    // Monday's last start is 15:30, so 16:00 is dropped, and the end goes with it.
    expect(elegirDiaFila(f, LUNES, rejilla())).toMatchObject({ FechaDia: LUNES, horaInicio: '', horaFin: '' });
    const manana = elegirFinFila(elegirInicioFila(elegirDiaFila(filaVacia(), MARTES, rejilla()), '09:00', rejilla()), '11:00');
    // Both times survive the change of day, since Monday also offers 9:00 and its morning run
    // reaches past 11:00.
    expect(elegirDiaFila(manana, LUNES, rejilla())).toMatchObject({ horaInicio: '09:00', horaFin: '11:00' });
    expect(elegirDiaFila(elegirInicioFila(manana, '10:00', rejilla()), LUNES, rejilla()).horaFin).toBe('11:00');
  });

  it('a later start clears an end that is no longer after it', () => {
    const f = elegirFinFila(elegirInicioFila(elegirDiaFila(filaVacia(), MARTES, rejilla()), '09:00', rejilla()), '10:00');
    // From 12:00 the ends begin at 12:30, so the earlier 10:00 is cleared instead of leaving an
    // inverted row.
    expect(elegirInicioFila(f, '12:00', rejilla()).horaFin).toBe('');
  });

  it.each([
    ['two rows 9:00-11:00 and 14:00-15:30', [fila(LUNES, '09:00', '11:00'), fila(MARTES, '14:00', '15:30')], 3.5],
    ['a row without its end adds nothing', [fila(LUNES, '09:00', '11:00'), fila(MARTES, '14:00', '')], 2],
    ['no times at all is 0 hours, never 1', [filaVacia()], 0],
  ])('%s', (_caso, filas, horas) => {
    expect(horasDeFilas(filas)).toBe(horas);
  });
});

describe('the record step 2 builds', () => {
  it('prices the rows with the place and the extras with the model', () => {
    const r = reserva({ complementos: [{ ...UNIDAD, enLista: true, cantidad: 3 }, { ...SERVICIO, enLista: true, seleccionado: true }] });
    // The rows cost 175000 for 3.5 hours, the service fee is 8% of that and the iva 19% of the
    // fee. Extras add 3 * 30000 + 200000 = 290000, and 20000 is the cleaning charge, for a Total
    // of 501660.
    expect(r).toMatchObject({ SubTotal: 175000, servicio: 14000, iva: 2660, totalComplementos: 290000, Total: 175000 + 14000 + 2660 + 20000 + 290000 });
    expect(r.datosPorHoras.horas).toBe(3.5);
    // Times become numbers and `FechaDia` becomes display text; the plain day moves to `Inicio`,
    // which is where the validator reads it.
    expect(r.datosPorHoras.data[0]).toMatchObject({ horaInicio: 9, horaFin: 11, Inicio: LUNES, FechaDia: 'lunes, 4 de enero de 2027' });
    // A booking by hours must not carry range keys here, as the validator refuses `Inicio`,
    // `Final`, `inicio` or `fin` in it.
    expect(r.datosPorDia).toEqual({ precio: LUGAR.PriceDay, dias: 1 });
    expect(r).toMatchObject({ userId: 'invitado-1', idUser: 'invitado-1', ownerId: 'anfitrion-1', ownerName: 'Ana Anfitriona', estado: 'pendiente' });
    expect(validarReservaNueva(r, CONTEXTO)).toEqual({ valido: true });
  });

  it('by days counts both ends and keeps the rows as step 1 left them', () => {
    // One blank row is passed even by days, because the validator refuses an empty row list. The
    // 10th, 11th and 12th make 3 days.
    const r = reserva({ porDias: true, Inicio: '2027-01-10', Final: '2027-01-12', filas: [filaVacia()] });
    expect(r).toMatchObject({ SubTotal: 1200000, servicio: 96000, iva: 18240 });
    expect(r.datosPorDia).toMatchObject({ Inicio: '2027-01-10', Final: '2027-01-12', dias: 3, inicio: 'domingo, 10 de enero de 2027' });
    expect(r.datosPorHoras.data).toEqual([filaVacia()]);
    expect(validarReservaNueva(r, CONTEXTO)).toEqual({ valido: true });
  });

  it('takes only the choices from a hand-over: amounts, parties and flags are dropped', () => {
    // The rows are put back in their step 1 form: the built record holds times as numbers, and the
    // reader turns anything that is not text into "".
    const handover = { ...reserva(), Total: 1, ownerId: 'otro', pagada: true, estado: 'aceptar', datosPorHoras: { data: eleccion().filas } };
    const leida = leerEleccionReserva(JSON.parse(JSON.stringify(handover)))!;
    const r = construirReservaNueva(leida, { uid: 'invitado-1', idReserva: 'res-1', idPaymentMethod: 't', lugar: LUGAR, invitado: INVITADO, anfitrion: ANFITRION });
    expect(r).toMatchObject({ Total: reserva().Total, ownerId: 'anfitrion-1', estado: 'pendiente' });
    // The reader copies named choices into a new object, so an extra key has no way into the
    // record.
    expect(r).not.toHaveProperty('pagada');
    expect(leerEleccionReserva('texto')).toBeNull();
    expect(leerEleccionReserva({ porDias: 'si' })).toBeNull();
  });
});

describe('validarReservaNueva', () => {
  const base = reserva();
  // Covers 18 to 21 January, a span that includes the day `CONTEXTO` marks as taken; the same
  // record is accepted later with other taken days.
  const porDias = reserva({ porDias: true, Inicio: '2027-01-18', Final: '2027-01-21', filas: [filaVacia()] });
  // Each entry is a label, the data, the expected reason and, when needed, changes to the context.
  // The validator returns the first reason it meets, so an entry must pass the checks ahead of the
  // one it targets. For instance, the 11:00 to 13:00 row has its first slot open and fails on slot
  // 12, and the doubled extra is within the list's length limit but finds no unused match the
  // second time.
  const casos: [string, unknown, string, Partial<typeof CONTEXTO>?][] = [
    ['a changed Total', { ...base, Total: base.Total - 1 }, MENSAJES_RESERVA.montos],
    ['another host', { ...base, ownerId: 'otro' }, MENSAJES_RESERVA.partes],
    ['another guest', { ...base, userId: 'otro', idUser: 'otro' }, MENSAJES_RESERVA.partes],
    ['a copied name that is not the profile', { ...base, nombreUser: 'Otro nombre' }, MENSAJES_RESERVA.partes],
    ['pagada', { ...base, pagada: true }, MENSAJES_RESERVA.campos],
    ['an address field', { ...base, direccionLugar: 'Calle 1' }, MENSAJES_RESERVA.campos],
    ['state "aceptar"', { ...base, estado: 'aceptar' }, MENSAJES_RESERVA.estado],
    ['another id', { ...base, idReserva: 'otra' }, MENSAJES_RESERVA.forma],
    ['a changed title copy', { ...base, placeName: 'Otro' }, MENSAJES_RESERVA.lugar],
    ['an activity outside the list', { ...base, actividadArealizar: 'Boda' }, MENSAJES_RESERVA.actividad],
    ['attendees "0"', { ...base, numAsistentes: '0' }, MENSAJES_RESERVA.asistentes],
    ['attendees above the maximum', { ...base, numAsistentes: '26' }, MENSAJES_RESERVA.asistentes],
    ['attendees "2.5"', { ...base, numAsistentes: '2.5' }, MENSAJES_RESERVA.asistentes],
    ['an erased (empty) attendees box', { ...base, numAsistentes: '' }, MENSAJES_RESERVA.asistentes],
    ['a blank message', { ...base, mensajeAnfitrion: '   ' }, MENSAJES_RESERVA.mensaje],
    ['hours outside the grid', reserva({ filas: [fila(LUNES, '11:00', '13:00')] }), MENSAJES_RESERVA.fueraDeHorario],
    ['a day without open hours', reserva({ filas: [fila(DOMINGO, '09:00', '11:00')] }), MENSAJES_RESERVA.fueraDeHorario],
    ['start after end', reserva({ filas: [fila(MARTES, '12:00', '10:00')] }), MENSAJES_RESERVA.horasInvertidas],
    ['overlapping rows of one day', reserva({ filas: [fila(MARTES, '09:00', '11:00'), fila(MARTES, '10:30', '12:00')] }), MENSAJES_RESERVA.filasCruzadas],
    ['a row without times', reserva({ filas: [fila(LUNES, '09:00', '11:00'), filaVacia()] }), MENSAJES_RESERVA.filaIncompleta],
    ['fewer hours than the minimum', reserva({ filas: [fila(MARTES, '09:00', '10:30')] }), 'El mínimo de horas permitido para este establecimiento es de 2 horas.'],
    ['today', reserva({ filas: [fila('2027-01-01', '09:00', '11:00')] }), MENSAJES_RESERVA.fechaPasada],
    ['a taken day by hours', reserva({ filas: [fila(MARTES, '09:00', '11:00')] }), MENSAJES_RESERVA.fechasOcupadas, { ocupados: [MARTES] }],
    ['a range over a taken day', porDias, MENSAJES_RESERVA.fechasOcupadas],
    ['a range starting today', reserva({ porDias: true, Inicio: '2027-01-01', Final: '2027-01-02', filas: [filaVacia()] }), MENSAJES_RESERVA.fechaPasada],
    ['a cheaper extra', reserva({ complementos: [{ ...SERVICIO, PrecioComplemento: 1, enLista: true, seleccionado: true }] }), MENSAJES_RESERVA.complementos],
    ['an hourly extra', reserva({ complementos: [{ ...POR_HORA, enLista: true, cantidad: 2 }] }), MENSAJES_RESERVA.complementos],
    ['a unit extra with 0 units', reserva({ complementos: [{ ...UNIDAD, enLista: true, cantidad: 0 }] }), MENSAJES_RESERVA.complementos],
    ['one extra taken twice', reserva({ complementos: [{ ...SERVICIO, enLista: true, seleccionado: true }, { ...SERVICIO, enLista: true, seleccionado: true }] }), MENSAJES_RESERVA.complementos],
    ['another user\'s card', base, MENSAJES_RESERVA.tarjeta, { tarjeta: { uid: 'otro' } }],
    ['a card that does not exist', base, MENSAJES_RESERVA.tarjeta, { tarjeta: null as never }],
    ['a place under review', base, MENSAJES_RESERVA.lugar, { lugar: { ...LUGAR, habilitado: false } }],
    ['a place switched off', base, MENSAJES_RESERVA.lugar, { lugar: { ...LUGAR, disponible: false } }],
    ['a place that does not exist', base, MENSAJES_RESERVA.lugar, { lugar: null as never }],
    ["the host's own place", base, MENSAJES_RESERVA.propio, { uid: LUGAR.Uid }],
    // 2027-01-01 plus 365 days is 2028-01-01.
    ['a range ending past the bound ahead', reserva({ porDias: true, Inicio: '2027-12-30', Final: '2028-01-02', filas: [filaVacia()] }), MENSAJES_RESERVA.fechaLejana],
    ['a range ending on 9999-12-31', reserva({ porDias: true, Inicio: '2027-01-18', Final: '9999-12-31', filas: [filaVacia()] }), MENSAJES_RESERVA.fechaLejana],
    ['an hour row past the bound ahead', reserva({ filas: [fila('2028-01-04', '09:00', '11:00')] }), MENSAJES_RESERVA.fechaLejana],
    ['more extras than the place has', reserva({ complementos: Array.from({ length: 4 }, () => ({ ...SERVICIO, enLista: true, seleccionado: true })) }), MENSAJES_RESERVA.complementos],
    ['a place whose extras hold a non-record entry', base, MENSAJES_RESERVA.complementos, { lugar: { ...LUGAR, complementos: [UNIDAD, 'x' as never] } }],
  ];

  it.each(casos)('refuses %s', (_caso, datos, motivo, contexto = {}) => {
    // Overrides are laid over the shared context, so an entry without a fourth element runs
    // against it unchanged.
    expect(validarReservaNueva(datos, { ...CONTEXTO, ...contexto })).toEqual({ valido: false, motivo });
  });

  it('accepts the range once the taken day is outside it, and a free place refuses any total', () => {
    // The taken days sit directly on either side of the 18 to 21 January range, which shows that
    // its limits do not spill over.
    expect(validarReservaNueva(porDias, { ...CONTEXTO, ocupados: ['2027-01-17', '2027-01-22'] })).toEqual({ valido: true });
    // Ends exactly on the last permitted day, 2028-01-01; the refused case above ends one day
    // later.
    const ultimoDia = reserva({ porDias: true, Inicio: '2027-12-30', Final: '2028-01-01', filas: [filaVacia()] });
    expect(validarReservaNueva(ultimoDia, CONTEXTO)).toEqual({ valido: true });
    const gratis = { ...LUGAR, PriceHour: '0', PriceDay: '0', CleanTax: '' };
    // Built from the same free place it is checked against, since differing copies of the prices
    // would be refused as wrong amounts before the missing price was noticed.
    const r = construirReservaNueva(eleccion(), { uid: 'invitado-1', idReserva: 'res-1', idPaymentMethod: 't', lugar: gratis, invitado: INVITADO, anfitrion: ANFITRION });
    expect(validarReservaNueva(r, { ...CONTEXTO, lugar: gratis })).toEqual({ valido: false, motivo: MENSAJES_RESERVA.sinPrecio });
  });
});
