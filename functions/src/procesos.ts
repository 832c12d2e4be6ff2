import { FieldValue, Timestamp, type DocumentData, type Firestore, type Transaction } from 'firebase-admin/firestore';
import { COLECCION_FECHAS_OCUPADAS, diasOcupados } from '../../src/app/model/fechas-ocupadas';
import { COLECCION_FUENTES_PASARELA, COLECCION_METODOS_PAGO } from '../../src/app/model/payment-method';
import { EstadoReserva } from '../../src/app/model/reservation';
import {
  CAMPO_TARJETA_NOMBRADA,
  CAMPOS_RECHAZADA,
  camposAceptada,
  claveDeCobro,
  debeTerminar,
  fuenteDeTarjeta,
  fuenteDelHuesped,
  montoDeReserva,
  tarjetaAcobrar,
} from '../../backend/src/processes/decisiones';

export const RESERVAS = 'reservasLugar';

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
  ) {}

  /** Moves a record from "pagando" to "procesando pago"; its data as claimed, or null when it is no longer asking to pay. */
  async reclamar(id: string): Promise<DocumentData | null> {
    const ref = this.db.doc(`${RESERVAS}/${id}`);
    return this.db.runTransaction(async (tx) => {
      const doc = await tx.get(ref);
      if (doc.get('estado') !== EstadoReserva.Pagando) return null;
      tx.update(ref, { estado: EstadoReserva.ProcesandoPago });
      return { ...doc.data(), estado: EstadoReserva.ProcesandoPago };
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

  /** Settles one record in "procesando pago": one charge, then one transaction with its outcome. False when another run settled it first. */
  async liquidar(id: string, reserva: DocumentData, ahora: number): Promise<'aceptada' | 'rechazada' | null> {
    const aprobado = await this.aprobado(id, reserva);
    const ref = this.db.doc(`${RESERVAS}/${id}`);
    return this.db.runTransaction(async (tx) => {
      const actual = await tx.get(ref);
      if (actual.get('estado') !== EstadoReserva.ProcesandoPago) return null;
      const datos = actual.data()!;
      if (!aprobado) {
        tx.update(ref, { ...CAMPOS_RECHAZADA, [CAMPO_TARJETA_NOMBRADA]: FieldValue.delete() });
        return 'rechazada';
      }
      const [ubicacion, cuenta] = await Promise.all([
        tx.get(this.db.doc(`places/${datos['idPlace']}/privado/ubicacion`)),
        tx.get(this.db.doc(`users/${datos['ownerId']}/privado/cuenta`)),
      ]);
      const campos = { ...camposAceptada(ubicacion.data() ?? {}, cuenta.data() ?? {}), fechaAccion: Timestamp.fromMillis(ahora) };
      const escribirDias = typeof datos['idPlace'] === 'string' ? await diasDelLugar(this.db, tx, datos['idPlace'], { id, data: { ...datos, ...campos } }) : () => {};
      tx.update(ref, campos);
      escribirDias();
      return 'aceptada';
    });
  }

  /** Claims and settles one record that asks to pay. */
  async cobrarSolicitud(id: string, ahora: number = Date.now()): Promise<'aceptada' | 'rechazada' | null> {
    const reclamada = await this.reclamar(id);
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

  /** Every process once, judged at `fecha`: what a trigger missed, records a stop left half-way, and "terminada". */
  async correr(fecha: Date = new Date()): Promise<ResumenProcesos> {
    const ahora = fecha.getTime();
    const resumen: ResumenProcesos = { aceptadas: [], rechazadas: [], terminadas: [] };
    const anotar = (id: string, salida: 'aceptada' | 'rechazada' | null) => {
      if (salida === 'aceptada') resumen.aceptadas.push(id);
      if (salida === 'rechazada') resumen.rechazadas.push(id);
    };
    // Records left "procesando pago" are settled first: their attempt key finds any charge already made.
    for (const doc of await this.porEstado(EstadoReserva.ProcesandoPago)) anotar(doc.id, await this.liquidar(doc.id, doc.data(), ahora));
    for (const doc of await this.porEstado(EstadoReserva.Pagando)) anotar(doc.id, await this.cobrarSolicitud(doc.id, ahora));
    for (const doc of await this.porEstado(EstadoReserva.Aceptar)) {
      if (debeTerminar(doc.data(), fecha) && (await this.terminar(doc.id, fecha))) resumen.terminadas.push(doc.id);
    }
    return resumen;
  }
}
