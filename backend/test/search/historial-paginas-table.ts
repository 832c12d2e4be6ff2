import { describe, expect, it } from 'vitest';
import { leerPaginaHistorial, type CursorHistorial } from '../../../src/app/reservations/transacciones/consulta-historial';
import { CAMPO_ORDEN_HISTORIAL, claveHistorial, cuentaEnHistorial, entradaHistorial, ordenarHistorial } from '../../../src/app/model/historial-pagos';
import { TAMANO_PAGINA } from '../../../src/app/model/listado-lugares';
import type { ReservaLugar } from '../../../src/app/model/reservation';
import { makeReservation } from '../../../src/app/model/testing/factories';
import { Timestamp, type Documents } from '../../../src/app/platform/documents.port';

// A host's payment history read in pages, as one table for both backends: the pages must hold what
// the whole read shows, in its order.

const marca = (ms: number) => Timestamp.fromMillis(ms);
const porHoras = (dias: string[]): Partial<ReservaLugar> => ({
  porDias: false,
  datosPorHoras: { data: dias.map((Inicio) => ({ horaInicio: 9, horaFin: 12, FechaDia: Inicio, Inicio })), precioPorHora: '50000', horas: 3 },
});

/**
 * The host's records, with ids that run against their days (so an order by id would show), days
 * shared by several records, actions at one same moment, records without an action or a day, and
 * what the history leaves out: unpaid, refunded whole, another host's.
 */
export function reservasDelHistorial(anfitrion: string, otro: string, conClave: boolean): ReservaLugar[] {
  const pagadas = Array.from({ length: 2 * TAMANO_PAGINA + 3 }, (_, i) => {
    const dia = `2030-0${1 + (i % 4)}-1${i % 3}`;
    const accion = i % 5 === 0 ? {} : { fechaAccion: marca(Date.UTC(2029, 11, 1) + (i % 3) * 60_000) };
    return makeReservation(`h${String(40 - i).padStart(2, '0')}`, { inicio: dia, fin: dia, ...accion, pagada: true, estado: 'aceptar', ownerId: anfitrion });
  });
  const raras = [
    makeReservation('h90', { ...porHoras(['2030-02-11', '2030-02-09']), pagada: true, estado: 'terminada', ownerId: anfitrion, fechaAccion: marca(5) }),
    makeReservation('h91', { porDias: true, datosPorDia: undefined, pagada: true, estado: 'aceptar', ownerId: anfitrion }),
    makeReservation('h92', { porDias: true, datosPorDia: undefined, pagada: true, estado: 'aceptar', ownerId: anfitrion, fechaAccion: marca(9) }),
    makeReservation('h93', { pagada: true, estado: 'cancelar', cobrar: true, ownerId: anfitrion, fechaAccion: marca(7) }),
  ];
  const fuera = [
    makeReservation('h94', { pagada: true, estado: 'cancelar', cobrar: false, ownerId: anfitrion }),
    makeReservation('h95', { estado: 'pre aprobar', ownerId: anfitrion }),
    makeReservation('h96', { pagada: true, estado: 'aceptar', ownerId: otro }),
  ];
  // A record without days is stored without the field, not with an empty one.
  const todas = [...pagadas, ...raras, ...fuera].map((r) => (r.datosPorDia === undefined ? (({ datosPorDia: _, ...resto }) => resto as ReservaLugar)(r) : r));
  if (!conClave) return todas;
  return todas.map((r) => {
    const clave = claveHistorial(r, r.fechaAccion ? r.fechaAccion.seconds * 1000 + Math.floor(r.fechaAccion.nanoseconds / 1e6) : null);
    return clave === null ? r : { ...r, [CAMPO_ORDEN_HISTORIAL]: clave };
  });
}

/** The cases, on a backend holding `reservasDelHistorial(anfitrion, …)`; `documentos` reads as someone who may read them. */
export function describeHistorialPaginado(documentos: () => Documents, anfitrion: () => string): void {
  describe("a host's payment history read in pages", () => {
    it('holds what the whole read shows, in its order, each record once, a page of the listing at a time', async () => {
      const reservas = documentos().collection<ReservaLugar>('reservasLugar');
      const uid = anfitrion();
      const entero = (await reservas.where('ownerId', '==', uid).where('pagada', '==', true).get()).docs.map((d) => d.data()!);
      const esperado = ordenarHistorial(entero.filter(cuentaEnHistorial).map((reserva) => ({ reserva, vista: entradaHistorial(reserva) })));

      const vistas: string[] = [];
      let cursor: CursorHistorial | null = null;
      for (let vuelta = 0; vuelta < 10; vuelta++) {
        const pagina = await leerPaginaHistorial(reservas, uid, cursor);
        if (pagina.cursor !== null) expect(pagina.reservas).toHaveLength(TAMANO_PAGINA);
        vistas.push(...pagina.reservas.map((r) => r.idReserva));
        cursor = pagina.cursor;
        if (cursor === null) break;
      }
      expect(cursor).toBeNull();
      expect(esperado.length).toBeGreaterThan(2 * TAMANO_PAGINA);
      expect(vistas).toEqual(esperado.map((e) => e.reserva.idReserva));
    });
  });
}
