// The loads that run beside the listing's pages: other clients of the backend, each in the
// app's own adapters. They run on a thread of their own (see carga-hilo.ts), as clients on
// other machines would: their own requests and answers are not work of the backend's thread.
import WebSocket from 'ws';
import { leerPaginaFiltrada } from '../../src/app/discovery/filtros/consulta-filtros';
import { PAGINA_PAGOS } from '../../src/app/model/desembolso';
import { aplicarEleccion, consultaDeFiltro, SIN_FILTROS } from '../../src/app/model/filtros-lugares';
import type { Place } from '../../src/app/model/place';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { LocalBusqueda } from '../../src/app/platform/busqueda/local-busqueda';
import { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { DOCUMENT_ID } from '../../src/app/platform/documents.port';

/** Common and rare texts, one matching nothing, one of whole words only, one inside words. */
export const TEXTS = ['casa en', 'bodega', 'GALERÍA', 'terraza en el poblado', 'estudio en laureles', 'zzzz', 'en ', 'ndig'];
/** The search bar runs the search this long after the last change. */
export const SEARCH_PAUSE_MS = 700;

/** What a load needs to reach the backend: its address and, for the heaviest reads, an administrator's token. */
export interface CargaParams {
  url: string;
  adminToken?: string;
}

/** A client of the bench over HTTP and the live socket. */
export function benchClient(url: string, token: string | null): LocalDocuments {
  return new LocalDocuments({ baseUrl: url, idToken: async () => token, WebSocketImpl: WebSocket as never });
}

/** The administration's first page of payout cards: a paged query of the paid reservations and one batched read of their hosts' accounts. */
export function payoutFirstPage(admin: LocalDocuments): () => Promise<number> {
  const reservas = admin.collection<ReservaLugar>('reservasLugar');
  return async () => {
    const { docs } = await reservas.where('pagada', '==', true).orderBy(DOCUMENT_ID).limit(PAGINA_PAGOS).get();
    const owners = [...new Set(docs.map((d) => d.data()!.ownerId))];
    await admin.getAll(owners.map((o) => `users/${o}/privado/cuenta`));
    return docs.length;
  };
}

function searchesBackToBack({ url }: CargaParams): () => Promise<unknown> {
  const search = new LocalBusqueda({ baseUrl: url, idToken: async () => null });
  let turn = 0;
  return () => search.buscar({ texto: TEXTS[turn++ % TEXTS.length]!, despues: null });
}

/** The loads by name; each gives one client's next request. */
export const CARGAS = {
  // A guest searches at most once per pause of the bar.
  'guest searching': (params: CargaParams) => {
    const once = searchesBackToBack(params);
    return async () => {
      await once();
      await new Promise((resolve) => setTimeout(resolve, SEARCH_PAUSE_MS));
    };
  },
  'searching back to back': searchesBackToBack,
  // The heaviest reads a client can ask for, one after another.
  'heaviest reads': ({ url, adminToken }: CargaParams) => {
    const search = new LocalBusqueda({ baseUrl: url, idToken: async () => null });
    const places = benchClient(url, null).collection<Place>('places');
    const eleccion = { porHora: false, state: 'Antioquia', ciudad: 'Medellín', minValHour: 0, maxValHour: 0, minValDay: 250_000, maxValDay: 800_000, minArea: 0, maxArea: 0, cambiarCiudadOactividad: true, tipoDeLugar: 'Residencial', movidos: { hora: false, dia: true, area: false } };
    const heavy = [
      () => search.buscar({ texto: 'terraza en el poblado', despues: null }),
      () => leerPaginaFiltrada(places, consultaDeFiltro(eleccion, 'Antioquia'), aplicarEleccion(SIN_FILTROS, eleccion), null),
      payoutFirstPage(benchClient(url, adminToken ?? null)),
    ];
    let turn = 0;
    return () => heavy[turn++ % heavy.length]!();
  },
} satisfies Record<string, (params: CargaParams) => () => Promise<unknown>>;

export type NombreCarga = keyof typeof CARGAS;

/** What the load's thread is started with. */
export interface CargaHilo {
  nombre: NombreCarga;
  parallel: number;
  params: CargaParams;
}
