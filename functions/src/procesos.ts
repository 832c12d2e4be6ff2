import { FieldValue, Timestamp, type DocumentData, type Firestore, type QueryDocumentSnapshot, type Transaction } from 'firebase-admin/firestore';
import { COLECCION_FECHAS_OCUPADAS, diasOcupados } from '../../src/app/model/fechas-ocupadas';
import { esIdDeDocumento } from '../../src/app/model/ids';
import { COLECCION_FUENTES_PASARELA, COLECCION_METODOS_PAGO } from '../../src/app/model/payment-method';
import { EstadoReserva } from '../../src/app/model/reservation';
import { CAMPO_ORDEN_HISTORIAL, claveHistorial } from '../../src/app/model/historial-pagos';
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
} from '../../backend/src/processes/decisiones';

export const RESERVAS = 'reservasLugar';
/**
 * One record per place that every claim of a charge reads and writes, so that two claims
 * on one place commit one after the other and the second sees the first's hold.
 */
export const COBROS_POR_LUGAR = 'cobrosPorLugar';
/** Records whose last step in the periodic pass failed: failures in a row and the time of the next try. */
export const PROCESOS_FALLIDOS = 'procesosFallidos';

/** Who charges a source: the sandbox here, answering approved or declined. */
export interface Cobrador {
  cobrar(clave: string, fuente: string, monto: number, rechazaCobros: boolean): Promise<boolean>;
}

export interface ResumenProcesos {
  aceptadas: string[];
  rechazadas: string[];
  terminadas: string[];
}

type Log = (linea: string) => void;

function millisDe(valor: unknown): number | null {
  return valor instanceof Timestamp ? valor.toMillis() : null;
}

/**
 * Recomputes a place's taken days inside `tx`, counting `cambio` (the record this
 * transaction writes) as it will be after the commit. Reads only: the caller writes
 * what this answers after its own reads, as transactions require.
 */
async function diasDelLugar(db: Firestore, tx: Transaction, placeId: string, cambio: { id: string; data: DocumentData | null }) {
  const aceptadas = await tx.get(db.collection(RESERVAS).where('idPlace', '==', placeId).where('estado', '==', EstadoReserva.Aceptar));
  const registros = aceptadas.docs.filter((d) => d.id !== cambio.id).map((d) => d.data());
  if (cambio.data && cambio.data['idPlace'] === placeId) registros.push(cambio.data);
  const ref = db.doc(`${COLECCION_FECHAS_OCUPADAS}/${placeId}`);
  const antes = await tx.get(ref);
  const dias = diasOcupados(registros);
  const igual = JSON.stringify(antes.get('dias') ?? null) === JSON.stringify(dias);
  return () => {
    if (!igual) tx.set(ref, { dias });
  };
}

/**
 * A place's accepted records and the other records whose charge is under way, read in `tx`:
 * what a request about to be charged must not share a day with.
 */
async function diasEnJuego(db: Firestore, tx: Transaction, placeId: string, id: string) {
  const lugar = db.collection(RESERVAS).where('idPlace', '==', placeId);
  const [aceptadas, enCobro] = await Promise.all([
    tx.get(lugar.where('estado', '==', EstadoReserva.Aceptar)),
    tx.get(lugar.where('estado', '==', EstadoReserva.ProcesandoPago)),
  ]);
  return {
    ocupados: diasOcupados(aceptadas.docs.filter((d) => d.id !== id).map((d) => d.data())),
    enCobro: enCobro.docs.filter((d) => d.id !== id).map((d) => d.data()),
  };
}

/** Brings the taken days of the given places up to date with the stored records, each in its own transaction. */
export async function recalcularDias(db: Firestore, lugares: readonly string[]): Promise<void> {
  for (const placeId of lugares) {
    await db.runTransaction(async (tx) => {
      (await diasDelLugar(db, tx, placeId, { id: '', data: null }))();
    });
  }
}

/**
 * The processes of the bookings on the hosted database: the charge of a request in
 * "pagando" (claimed as "procesando pago", charged once per attempt key, then accepted
 * with the address, the host's phone and the taken days in one transaction, or sent
 * back), and "terminada" for accepted bookings whose last day is over.
 */
export class ProcesosReservas {
  constructor(
    private readonly db: Firestore,
    private readonly cobrador: Cobrador,
    private readonly log: Log = console.info,
    /** The review of a "pendiente" request that the periodic pass runs when no event reviewed it yet. */
    private readonly revisar?: (doc: QueryDocumentSnapshot) => Promise<void>,
  ) {}

  /**
   * Moves a record from "pagando" to "procesando pago", which holds its days until it is
   * settled: only while none of them is taken by an accepted record or held by another
   * charge under way. A request that lost its days is sent back with its reason and is
   * never charged. Answers the data as claimed, 'rechazada', or null when it no longer
   * asks to pay.
   */
  async reclamar(id: string): Promise<DocumentData | 'rechazada' | null> {
    const ref = this.db.doc(`${RESERVAS}/${id}`);
    return this.db.runTransaction(async (tx) => {
      const doc = await tx.get(ref);
      if (doc.get('estado') !== EstadoReserva.Pagando) return null;
      const datos = doc.data()!;
      const placeId = datos['idPlace'];
      if (esIdDeDocumento(placeId)) {
        const cerrojo = this.db.doc(`${COBROS_POR_LUGAR}/${placeId}`);
        await tx.get(cerrojo);
        const { ocupados, enCobro } = await diasEnJuego(this.db, tx, placeId, id);
        if (!puedeTomarDias(datos, ocupados, enCobro)) {
          tx.update(ref, { ...CAMPOS_FECHAS_TOMADAS });
          return 'rechazada';
        }
        tx.set(cerrojo, { ultimoCobro: id });
      }
      tx.update(ref, { estado: EstadoReserva.ProcesandoPago });
      return { ...datos, estado: EstadoReserva.ProcesandoPago };
    });
  }

  /**
   * The day check of a record already "procesando pago", before its charge: an accepted
   * record (a host block written since the claim) may have taken a day. Sends the record
   * back with its reason when it did; answers whether the charge may go on.
   */
  private async diasSiguenSuyos(id: string): Promise<boolean> {
    const ref = this.db.doc(`${RESERVAS}/${id}`);
    return this.db.runTransaction(async (tx) => {
      const doc = await tx.get(ref);
      const datos = doc.data();
      if (!datos || datos['estado'] !== EstadoReserva.ProcesandoPago) return false;
      if (!esIdDeDocumento(datos['idPlace'])) return true;
      const { ocupados } = await diasEnJuego(this.db, tx, datos['idPlace'], id);
      if (puedeTomarDias(datos, ocupados)) return true;
      tx.update(ref, { ...CAMPOS_FECHAS_TOMADAS });
      return false;
    });
  }

  private async aprobado(id: string, reserva: DocumentData): Promise<boolean> {
    const monto = montoDeReserva(reserva);
    if (monto === null) {
      this.log(`Cobro no hecho: los montos de la reserva ${id} no corresponden a su precio.`);
      return false;
    }
    const idNombrada = reserva[CAMPO_TARJETA_NOMBRADA];
    const nombrada = typeof idNombrada === 'string' && !idNombrada.includes('/') ? await this.db.doc(`${COLECCION_METODOS_PAGO}/${idNombrada}`).get() : null;
    const tarjetas = await this.db.collection(COLECCION_METODOS_PAGO).where('uid', '==', reserva['userId'] ?? null).get();
    const tarjeta = tarjetaAcobrar(reserva, nombrada?.data() ?? null, tarjetas.docs.map((t) => t.data()));
    const idFuente = fuenteDeTarjeta(tarjeta);
    const fuente = idFuente && !idFuente.includes('/') ? ((await this.db.doc(`${COLECCION_FUENTES_PASARELA}/${idFuente}`).get()).data() ?? null) : null;
    if (!idFuente || !fuenteDelHuesped(reserva, fuente)) return false;
    return this.cobrador.cobrar(claveDeCobro(id, millisDe(reserva['fechaAccion'])), idFuente, monto, fuente!['rechazaCobros'] === true);
  }

  /**
   * Settles one record in "procesando pago": the day check, one charge, then one transaction
   * with its outcome, which accepts only while no other accepted booking holds a day of it.
   * Null when another run settled it first.
   */
  async liquidar(id: string, reserva: DocumentData, ahora: number): Promise<'aceptada' | 'rechazada' | null> {
    const ref = this.db.doc(`${RESERVAS}/${id}`);
    if (!(await this.diasSiguenSuyos(id))) return (await ref.get()).get('estado') === EstadoReserva.PreAprobar ? 'rechazada' : null;
    const aprobado = await this.aprobado(id, reserva);
    return this.db.runTransaction(async (tx) => {
      const actual = await tx.get(ref);
      if (actual.get('estado') !== EstadoReserva.ProcesandoPago) return null;
      const datos = actual.data()!;
      if (!aprobado) {
        tx.update(ref, { ...CAMPOS_RECHAZADA, [CAMPO_TARJETA_NOMBRADA]: FieldValue.delete(), [CAMPO_MOTIVO_RECHAZO]: FieldValue.delete() });
        return 'rechazada';
      }
      const [ubicacion, cuenta] = await Promise.all([
        tx.get(this.db.doc(`places/${datos['idPlace']}/privado/ubicacion`)),
        tx.get(this.db.doc(`users/${datos['ownerId']}/privado/cuenta`)),
      ]);
      const campos = { ...camposAceptada(ubicacion.data() ?? {}, cuenta.data() ?? {}), fechaAccion: Timestamp.fromMillis(ahora) };
      const escribirDias = typeof datos['idPlace'] === 'string' ? await diasDelLugar(this.db, tx, datos['idPlace'], { id, data: { ...datos, ...campos } }) : () => {};
      // The paid booking enters its host's history in the same write, already in its place.
      const clave = claveHistorial({ ...datos, ...campos }, ahora) ?? FieldValue.delete();
      tx.update(ref, { ...campos, [CAMPO_ORDEN_HISTORIAL]: clave, [CAMPO_MOTIVO_RECHAZO]: FieldValue.delete() });
      escribirDias();
      return 'aceptada';
    });
  }

  /** Claims and settles one record that asks to pay. */
  async cobrarSolicitud(id: string, ahora: number = Date.now()): Promise<'aceptada' | 'rechazada' | null> {
    const reclamada = await this.reclamar(id);
    if (reclamada === 'rechazada') return 'rechazada';
    return reclamada ? this.liquidar(id, reclamada, ahora) : null;
  }

  /** Closes one accepted booking whose last day is over, with its place's taken days. */
  private async terminar(id: string, fecha: Date): Promise<boolean> {
    const ref = this.db.doc(`${RESERVAS}/${id}`);
    return this.db.runTransaction(async (tx) => {
      const doc = await tx.get(ref);
      const datos = doc.data();
      if (!datos || !debeTerminar(datos, fecha)) return false;
      const despues = { ...datos, estado: EstadoReserva.Terminada };
      const escribirDias = typeof datos['idPlace'] === 'string' ? await diasDelLugar(this.db, tx, datos['idPlace'], { id, data: despues }) : () => {};
      tx.update(ref, { estado: EstadoReserva.Terminada });
      escribirDias();
      return true;
    });
  }

  private async porEstado(estado: string) {
    return (await this.db.collection(RESERVAS).where('estado', '==', estado).get()).docs;
  }

  /** The records whose last step failed (their failures in a row), and those whose wait has not run out at `ahora`. */
  private async fallidos(ahora: number): Promise<{ fallos: Map<string, number>; enEspera: Set<string> }> {
    const marcas = await this.db.collection(PROCESOS_FALLIDOS).get();
    const fallos = new Map<string, number>();
    const enEspera = new Set<string>();
    for (const doc of marcas.docs) {
      const seguidos = doc.get('fallos');
      fallos.set(doc.id, typeof seguidos === 'number' ? seguidos : 0);
      if ((millisDe(doc.get('proximo')) ?? 0) > ahora) enEspera.add(doc.id);
    }
    return { fallos, enEspera };
  }

  /**
   * Runs one record's step on its own: a failure is logged with the record's id alone and
   * recorded, so that later passes try it again after a wait that grows with each failure
   * in a row; the pass goes on with the other records.
   */
  private async aislado(id: string, ahora: number, fallos: ReadonlyMap<string, number>, paso: () => Promise<void>): Promise<void> {
    const marca = this.db.doc(`${PROCESOS_FALLIDOS}/${id}`);
    try {
      await paso();
      if (fallos.has(id)) await marca.delete();
    } catch {
      const seguidos = (fallos.get(id) ?? 0) + 1;
      this.log(`La reserva ${id} no se pudo procesar (intento ${seguidos}); se intentará de nuevo más tarde.`);
      await marca.set({ fallos: seguidos, proximo: Timestamp.fromMillis(ahora + esperaTrasFallos(seguidos)) }).catch(() => undefined);
    }
  }

  /**
   * Every process once, judged at `fecha`: the review of new requests no event reviewed,
   * what a trigger missed, records a stop left half-way, and "terminada". Each record is
   * settled on its own; one that fails waits and the others go on.
   */
  async correr(fecha: Date = new Date()): Promise<ResumenProcesos> {
    const ahora = fecha.getTime();
    const resumen: ResumenProcesos = { aceptadas: [], rechazadas: [], terminadas: [] };
    const { fallos, enEspera } = await this.fallidos(ahora);
    const cada = async (docs: QueryDocumentSnapshot[], paso: (doc: QueryDocumentSnapshot) => Promise<void>) => {
      for (const doc of docs) if (!enEspera.has(doc.id)) await this.aislado(doc.id, ahora, fallos, () => paso(doc));
    };
    const anotar = (id: string, salida: 'aceptada' | 'rechazada' | null) => {
      if (salida === 'aceptada') resumen.aceptadas.push(id);
      if (salida === 'rechazada') resumen.rechazadas.push(id);
    };
    if (this.revisar) {
      const revisar = this.revisar;
      await cada(await this.porEstado(EstadoReserva.Pendiente), (doc) => revisar(doc));
    }
    // Records left "procesando pago" are settled first: their attempt key finds any charge already made.
    await cada(await this.porEstado(EstadoReserva.ProcesandoPago), async (doc) => anotar(doc.id, await this.liquidar(doc.id, doc.data(), ahora)));
    await cada(await this.porEstado(EstadoReserva.Pagando), async (doc) => anotar(doc.id, await this.cobrarSolicitud(doc.id, ahora)));
    const terminan = (await this.porEstado(EstadoReserva.Aceptar)).filter((doc) => debeTerminar(doc.data(), fecha));
    await cada(terminan, async (doc) => {
      if (await this.terminar(doc.id, fecha)) resumen.terminadas.push(doc.id);
    });
    return resumen;
  }
}
