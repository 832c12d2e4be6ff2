import type { FastifyInstance } from 'fastify';
import { COLECCION_FECHAS_OCUPADAS } from '../../../src/app/model/fechas-ocupadas';
import { esIdDeDocumento } from '../../../src/app/model/ids';
import { COLECCION_FUENTES_PASARELA, COLECCION_METODOS_PAGO } from '../../../src/app/model/payment-method';
import { EstadoReserva } from '../../../src/app/model/reservation';
import { TIMESTAMP_TAG, TRANSFORM_TAG, type WireMap, type WirePrecondition, type WireWrite } from '../../../src/app/platform/documents-wire';
import type { BackendContext, Service } from '../context';
import type { DocumentsService, StoredDocument } from '../documents';
import { CobrosDePrueba } from '../functions/sandbox';
import { BackendFailure, sendFailure } from '../http/failure';
import { testOnly } from '../local/guard';
import {
  CAMPO_MOTIVO_RECHAZO,
  CAMPO_TARJETA_NOMBRADA,
  CAMPOS_FECHAS_TOMADAS,
  CAMPOS_RECHAZADA,
  camposAceptada,
  claveDeCobro,
  debeTerminar,
  fuenteDeTarjeta,
  fuenteDelHuesped,
  esperaTrasFallos,
  montoDeReserva,
  puedeTomarDias,
  tarjetaAcobrar,
} from './decisiones';

const RESERVAS = 'reservasLugar';
/** How often accepted bookings are looked at for "terminada", and leftovers of the charge swept. */
export const INTERVALO_PROCESOS_MS = 60_000;
/** The test-only route that runs every process once at a given time. */
export const RUTA_PROCESOS = '/_local/procesos';

export interface ResumenProcesos {
  aceptadas: string[];
  rechazadas: string[];
  terminadas: string[];
}

export interface ProcessesService extends Service {
  /** Runs every process once, judged at `ahora`; resolves with what changed. */
  correr(ahora?: Date): ResumenProcesos;
  /**
   * Starts the sweeps: at start-up, after each commit that asks to pay, and every minute
   * unless `periodico` is false (test mode, where tests run them at a time of their own).
   */
  iniciar(opciones?: { periodico?: boolean }): void;
  cobros: CobrosDePrueba;
  /** The test-only route that runs the processes at a given time. */
  registerLocal(app: FastifyInstance): void;
  close(): void;
}

export interface ProcessesOptions {
  now?: () => number;
  log?: (line: string) => void;
}

function marcaDe(ms: number): WireMap {
  return { [TIMESTAMP_TAG]: [Math.floor(ms / 1000), (ms % 1000) * 1e6] };
}

function millisDe(valor: unknown): number | null {
  const marca = (valor as Record<string, unknown> | null)?.[TIMESTAMP_TAG];
  return Array.isArray(marca) ? (marca[0] as number) * 1000 + Math.floor((marca[1] as number) / 1e6) : null;
}

const BORRAR: WireMap = { [TRANSFORM_TAG]: 'deleteField' };

/**
 * The processes that stand in for what happens outside the app: the charge of a
 * request in "pagando" (claimed as "procesando pago", charged once per attempt under a
 * key made of the record and the time of its pay request, then accepted or declined
 * in one commit) and the close of accepted bookings whose last day is over.
 */
export function createProcessesService(ctx: BackendContext, documents: DocumentsService, options: ProcessesOptions = {}): ProcessesService {
  const now = options.now ?? Date.now;
  const log = options.log ?? console.info;
  const cobros = new CobrosDePrueba(ctx.db);
  const operador = documents.operator;
  let temporizador: NodeJS.Timeout | null = null;
  let pendiente = false;
  let iniciado = false;
  /** Records whose last settling threw: how often in a row, and when they may be tried again. */
  const fallidos = new Map<string, { fallos: number; proximo: number }>();

  function porEstado(estado: string): StoredDocument[] {
    return operador.query({ collection: RESERVAS, where: [{ field: 'estado', op: '==', value: estado }], orderBy: [] });
  }

  /** Commits only if the record is still at the version read; false when it changed meanwhile. */
  function commitSobre(doc: StoredDocument, writes: WireWrite[]): boolean {
    const condicion: WirePrecondition = { path: `${RESERVAS}/${doc.id}`, version: doc.version };
    try {
      operador.commit(writes, [condicion]);
      return true;
    } catch (error) {
      if (error instanceof BackendFailure) return false;
      throw error;
    }
  }

  /** The attempt's answer: approved only when a source of the guest takes the amount the price model gives. */
  function cobrar(doc: StoredDocument): boolean {
    const reserva = doc.data;
    const monto = montoDeReserva(reserva);
    if (monto === null) {
      log(`Cobro no hecho: los montos de la reserva ${doc.id} no corresponden a su precio.`);
      return false;
    }
    const idNombrada = reserva[CAMPO_TARJETA_NOMBRADA];
    const nombrada = typeof idNombrada === 'string' ? (operador.get(`${COLECCION_METODOS_PAGO}/${idNombrada}`)?.data ?? null) : null;
    const tarjetas = operador.query({ collection: COLECCION_METODOS_PAGO, where: [{ field: 'uid', op: '==', value: reserva['userId'] as string }], orderBy: [] });
    const tarjeta = tarjetaAcobrar(reserva, nombrada, tarjetas.map((t) => t.data));
    const idFuente = fuenteDeTarjeta(tarjeta);
    const fuente = idFuente ? (operador.get(`${COLECCION_FUENTES_PASARELA}/${idFuente}`)?.data ?? null) : null;
    if (!idFuente || !fuenteDelHuesped(reserva, fuente)) return false;
    const clave = claveDeCobro(doc.id, millisDe(reserva['fechaAccion']));
    return cobros.cobrar(clave, idFuente, monto, fuente!['rechazaCobros'] === true).aprobado;
  }

  function escrituraAceptada(doc: StoredDocument, ahora: number): WireMap {
    const reserva = doc.data;
    const ubicacion = operador.get(`places/${reserva['idPlace']}/privado/ubicacion`)?.data ?? {};
    const cuenta = operador.get(`users/${reserva['ownerId']}/privado/cuenta`)?.data ?? {};
    return { ...camposAceptada(ubicacion, cuenta), fechaAccion: marcaDe(ahora) };
  }

  /** Commits only if the record and its place's taken days are still as read; false when either changed. */
  function commitSobreDias(doc: StoredDocument, dias: { path: string; version: number } | null, writes: WireWrite[]): boolean {
    const condiciones: WirePrecondition[] = [{ path: `${RESERVAS}/${doc.id}`, version: doc.version }];
    if (dias) condiciones.push(dias);
    try {
      operador.commit(writes, condiciones);
      return true;
    } catch (error) {
      if (error instanceof BackendFailure) return false;
      throw error;
    }
  }

  /** The place's taken days as read now, with the version the commit must still find. */
  function diasDelLugar(doc: StoredDocument): { ocupados: string[]; condicion: { path: string; version: number } | null } {
    const idPlace = doc.data['idPlace'];
    if (!esIdDeDocumento(idPlace)) return { ocupados: [], condicion: null };
    const path = `${COLECCION_FECHAS_OCUPADAS}/${idPlace}`;
    const guardado = operador.get(path);
    const dias = guardado?.data['dias'];
    return { ocupados: Array.isArray(dias) ? (dias as string[]) : [], condicion: { path, version: guardado?.version ?? 0 } };
  }

  /**
   * Settles one record in "procesando pago": the day check first (a request whose days
   * were taken is sent back uncharged), then one charge, then one commit of its outcome
   * that holds only while the taken days are those the check read.
   */
  function liquidar(doc: StoredDocument, ahora: number, resumen: ResumenProcesos): void {
    const path = `${RESERVAS}/${doc.id}`;
    const { ocupados, condicion } = diasDelLugar(doc);
    if (!puedeTomarDias(doc.data, ocupados)) {
      const datos: WireMap = { ...CAMPOS_FECHAS_TOMADAS };
      if (commitSobreDias(doc, condicion, [{ op: 'update', path, data: datos }])) resumen.rechazadas.push(doc.id);
      return;
    }
    const aprobado = cobrar(doc);
    const datos: WireMap = aprobado
      ? { ...escrituraAceptada(doc, ahora), [CAMPO_MOTIVO_RECHAZO]: BORRAR }
      : { ...CAMPOS_RECHAZADA, [CAMPO_TARJETA_NOMBRADA]: BORRAR, [CAMPO_MOTIVO_RECHAZO]: BORRAR };
    if (!commitSobreDias(doc, condicion, [{ op: 'update', path, data: datos }])) return;
    (aprobado ? resumen.aceptadas : resumen.rechazadas).push(doc.id);
  }

  /**
   * Runs one record's step on its own: a failure is logged with the record's id alone and
   * the record waits longer after each failure in a row, while the other records go on.
   */
  function aislado(id: string, ahora: number, paso: () => void): void {
    const fallo = fallidos.get(id);
    if (fallo && fallo.proximo > ahora) return;
    try {
      paso();
      fallidos.delete(id);
    } catch {
      const fallos = (fallo?.fallos ?? 0) + 1;
      fallidos.set(id, { fallos, proximo: ahora + esperaTrasFallos(fallos) });
      log(`La reserva ${id} no se pudo procesar (intento ${fallos}); se intentará de nuevo más tarde.`);
    }
  }

  function correr(fecha: Date = new Date(now())): ResumenProcesos {
    const ahora = fecha.getTime();
    const resumen: ResumenProcesos = { aceptadas: [], rechazadas: [], terminadas: [] };
    // Records left "procesando pago" by a stop are settled first: their attempt key finds any charge already made.
    for (const doc of porEstado(EstadoReserva.ProcesandoPago)) aislado(doc.id, ahora, () => liquidar(doc, ahora, resumen));
    for (const doc of porEstado(EstadoReserva.Pagando)) {
      aislado(doc.id, ahora, () => {
        const path = `${RESERVAS}/${doc.id}`;
        if (!commitSobre(doc, [{ op: 'update', path, data: { estado: EstadoReserva.ProcesandoPago } }])) return;
        const reclamado = operador.get(path);
        if (reclamado) liquidar(reclamado, ahora, resumen);
      });
    }
    for (const doc of porEstado(EstadoReserva.Aceptar)) {
      if (!debeTerminar(doc.data, fecha)) continue;
      aislado(doc.id, ahora, () => {
        if (commitSobre(doc, [{ op: 'update', path: `${RESERVAS}/${doc.id}`, data: { estado: EstadoReserva.Terminada } }])) {
          resumen.terminadas.push(doc.id);
        }
      });
    }
    return resumen;
  }

  function correrSeguro(): void {
    pendiente = false;
    try {
      correr();
    } catch (error) {
      log(`Los procesos de reservas fallaron: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  return {
    cobros,
    correr,
    iniciar({ periodico = true } = {}) {
      // Started once: a second start would listen to every commit twice.
      if (iniciado) return;
      iniciado = true;
      correrSeguro();
      if (periodico) {
        temporizador = setInterval(correrSeguro, INTERVALO_PROCESOS_MS);
        temporizador.unref();
      }
      documents.onCommit((cambios) => {
        const pideCobro = cambios.some((c) => c.collection === RESERVAS && c.estado === EstadoReserva.Pagando);
        if (!pideCobro || pendiente) return;
        pendiente = true;
        setImmediate(correrSeguro);
      });
    },
    register() {},
    registerLocal(app: FastifyInstance) {
      app.post(RUTA_PROCESOS, { onRequest: testOnly }, async (request, reply) => {
        const texto = (request.body as { ahora?: unknown } | null)?.ahora;
        const fecha = typeof texto === 'string' || typeof texto === 'number' ? new Date(texto) : new Date(now());
        if (Number.isNaN(fecha.getTime())) {
          return sendFailure(reply, new BackendFailure(400, 'local/invalid-argument', 'Pide {ahora} como fecha ISO o milisegundos.'));
        }
        return correr(fecha);
      });
    },
    reset: () => cobros.vaciar(),
    close() {
      if (temporizador) clearInterval(temporizador);
      temporizador = null;
    },
  };
}
