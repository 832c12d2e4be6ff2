import type { Database } from 'better-sqlite3';
import { CAMPOS_CONTACTO_PRIVADOS } from '../../src/app/model/user';
import { TRANSFORM_TAG, type WireMap } from '../../src/app/platform/documents-wire';
import type { OperatorDocuments } from './documents';
import { completarOrdenHistorial, contarIngresos } from './processes/historial-ingresos';


const TABLA = `CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, done_at INTEGER NOT NULL)`;

/**
 * Moves `email`, `tel1` and `tel2` of every `users/<uid>` into `users/<uid>/privado/cuenta`,
 * each profile in one commit checked against the version read. A value already in the
 * private part is newer and stays; the public copy is removed either way. Returns the
 * number of profiles changed; a second run finds nothing to move.
 */
/**
 * What moving one profile's contact takes: the fields to copy into the private part (those
 * it lacks) and the public fields to remove; null when the profile has none left.
 */
export function movimientoDeContacto<V>(perfil: Record<string, V>, privado: Record<string, unknown>): { aMover: Record<string, V>; borrar: string[] } | null {
  const borrar = CAMPOS_CONTACTO_PRIVADOS.filter((campo) => campo in perfil);
  if (borrar.length === 0) return null;
  const aMover: Record<string, V> = {};
  for (const campo of borrar) if (!(campo in privado)) aMover[campo] = perfil[campo]!;
  return { aMover, borrar };
}

export function moverContactoPrivado(docs: OperatorDocuments): number {
  let movidos = 0;
  for (const perfil of docs.query({ collection: 'users', where: [], orderBy: [] })) {
    const rutaPrivada = `users/${perfil.id}/privado/cuenta`;
    const movimiento = movimientoDeContacto(perfil.data as WireMap, docs.get(rutaPrivada)?.data ?? {});
    if (!movimiento) continue;
    const { aMover } = movimiento;
    const borrar: WireMap = Object.fromEntries(movimiento.borrar.map((campo) => [campo, { [TRANSFORM_TAG]: 'deleteField' }]));
    docs.commit(
      [
        { op: 'set', path: rutaPrivada, data: aMover, merge: true },
        { op: 'update', path: `users/${perfil.id}`, data: borrar },
      ],
      [{ path: `users/${perfil.id}`, version: perfil.version }],
    );
    movidos += 1;
  }
  return movidos;
}

/** Runs each start-up migration of the data folder once; one that fails is tried again at the next start. */
export function migrarAlIniciar(db: Database, docs: OperatorDocuments, log: (line: string) => void = () => undefined): void {
  db.exec(TABLA);
  const hecha = db.prepare('SELECT 1 FROM migrations WHERE name = ?');
  const marcar = db.prepare('INSERT OR IGNORE INTO migrations (name, done_at) VALUES (?, ?)');
  const migraciones: [string, () => number][] = [
    ['contacto-privado', () => moverContactoPrivado(docs)],
    ['orden-historial', () => completarOrdenHistorial(docs)],
    ['resumen-ingresos', () => contarIngresos(docs)],
  ];
  for (const [nombre, correr] of migraciones) {
    if (hecha.get(nombre)) continue;
    let cambiados: number;
    try {
      cambiados = correr();
    } catch (error) {
      // A profile changed by another process meanwhile: this start goes on and the next one finishes the move.
      log(`Migración ${nombre} incompleta: ${error instanceof Error ? error.message : String(error)}`);
      continue;
    }
    marcar.run(nombre, Date.now());
    if (cambiados > 0) log(`Migración ${nombre}: ${cambiados} documentos actualizados.`);
  }
}
