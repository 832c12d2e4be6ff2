import { catchError, combineLatest, EMPTY, map, Observable, of, startWith, switchMap } from 'rxjs';
import { procesarConsultas, procesarReservas, type Consulta, type LugarPanel } from '../../model/panel-anfitrion';
import type { Place } from '../../model/place';
import type { ReservaLugar } from '../../model/reservation';
import type { Documents } from '../../platform/documents.port';

/** A live query that keeps its last answer when it fails (the host is not told). */
function vivo<T>(consulta: Observable<T>, nombre: string): Observable<T> {
  return consulta.pipe(
    catchError((error: unknown) => {
      console.error(nombre, error);
      return EMPTY;
    }),
  );
}

/** What a page loads besides the places and their reservations. */
export interface OpcionesCarga {
  /** The inquiries of each place (the dashboard lists them; the performance page does not). */
  consultas: boolean;
  ahora: () => Date;
}

function lugarVivo(documents: Documents, uid: string, lugar: Place, { consultas, ahora }: OpcionesCarga): Observable<LugarPanel> {
  // The host is named as well: a booking is read by its parties, whoever holds the place's id.
  const deLugar = documents.collection<ReservaLugar>('reservasLugar').where('idPlace', '==', lugar.placeId).where('ownerId', '==', uid);
  const reservas = vivo(deLugar.watch(), 'reservations of a place').pipe(
    map((snap) => procesarReservas(snap.docs.map((d) => d.data()!), ahora())),
    startWith(null),
  );
  const chats = consultas
    ? vivo(documents.collection<Consulta>('chats').where('placeID', '==', lugar.placeId).watch(), 'inquiries of a place').pipe(
        map((snap) => procesarConsultas(snap.docs.map((d) => d.data()!), ahora())),
        startWith(null),
      )
    : of(null);
  return combineLatest([reservas, chats]).pipe(
    map(([r, c]) => ({ lugar, reservasP: r?.reservasP ?? null, reservas: r?.reservas ?? null, estadisticas: r?.estadisticas ?? null, chats: c })),
  );
}

/**
 * The host's places live, each with its records, requests, inquiries and statistics.
 * Each delivery of the places closes the per-place queries of the one before and opens
 * new ones bound to each place by its id, so a late answer for a removed place is dropped.
 */
export function lugaresDelAnfitrion(documents: Documents, uid: string, opciones: Partial<OpcionesCarga> = {}): Observable<LugarPanel[]> {
  const carga: OpcionesCarga = { consultas: true, ahora: () => new Date(), ...opciones };
  return vivo(documents.collection<Place>('places').where('Uid', '==', uid).watch(), 'places of the host').pipe(
    switchMap((snap) => {
      const lugares = snap.docs.map((d) => ({ ...d.data()!, placeId: d.data()!.placeId ?? d.id }));
      return lugares.length === 0 ? of([]) : combineLatest(lugares.map((lugar) => lugarVivo(documents, uid, lugar, carga)));
    }),
  );
}
