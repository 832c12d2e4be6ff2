import { expect, type Locator, type Page } from '@playwright/test';
import type { LocalBackend } from '../fixtures';
import { crearCuenta, type CuentaDePrueba } from '../support/cuentas';
import { documentosDe, otorgarAdmin } from '../support/documentos';
import { crearUsuario } from '../support/usuarios';
import { png, subirFoto } from '../support/archivos';
import { makePlace } from '../../src/app/model/testing/factories';
import type { Place } from '../../src/app/model/place';
import type { LocalDocuments } from '../../src/app/platform/documents/local-documents';
import { dataToWire } from '../../src/app/platform/documents-wire';
import { openServices } from '../../backend/src/server';

/** Runs `fn` with a Documents client of the account and closes it afterwards. */
export async function conDocumentos<T>(backend: LocalBackend, quien: { idToken: string } | null, fn: (d: LocalDocuments) => Promise<T>): Promise<T> {
  const documentos = documentosDe(backend, quien);
  try {
    return await fn(documentos);
  } finally {
    documentos.dispose();
  }
}

const administradores = new Map<string, Promise<CuentaDePrueba>>();

/** One administrator per backend, made by the operator's command. */
function administrador(backend: LocalBackend): Promise<CuentaDePrueba> {
  let cuenta = administradores.get(backend.url);
  if (!cuenta) {
    cuenta = (async () => {
      const admin = await crearCuenta(backend);
      await otorgarAdmin(backend, admin.email);
      return admin;
    })();
    administradores.set(backend.url, cuenta);
  }
  return cuenta;
}

export interface LugarDePrueba {
  id: string;
  anfitrion: CuentaDePrueba;
  fotos: string[];
}

export interface OpcionesLugar {
  /** Host fields written after the place was created, as the host's pages would. */
  campos?: Partial<Place> & Record<string, unknown>;
  /** Fields in the forms that records stored before today's checks hold (blanks, labels, other words). */
  formasAntiguas?: Record<string, unknown>;
  /** Published by an administrator unless false. */
  habilitado?: boolean;
  /** Photos uploaded to the host's folder (at least 1). */
  fotos?: number;
  /** Public position given at creation. */
  posicion?: { Latitud: string; Longitud: string };
  anfitrion?: { displayName?: string; photoURL?: string };
}

let secuencia = 0;

/**
 * A place as the publishing steps create it, then changed by its host and published by an
 * administrator, all through the Documents port with each party's own session.
 */
export async function prepararLugar(backend: LocalBackend, opciones: OpcionesLugar = {}): Promise<LugarDePrueba> {
  const anfitrion = await crearUsuario(backend, opciones.anfitrion?.displayName ?? 'Ana Anfitriona', {
    ...(opciones.anfitrion?.photoURL ? { photoURL: opciones.anfitrion.photoURL } : {}),
  });
  const fotos: string[] = [];
  for (let i = 0; i < Math.max(1, opciones.fotos ?? 1); i++) {
    fotos.push(await subirFoto(backend, anfitrion, `ImagenesPlaces/${anfitrion.uid}/0/f${i}_foto.png`, png(48, 32)));
  }
  const id = `lugar${process.pid}x${Date.now()}x${++secuencia}`;
  await conDocumentos(backend, anfitrion, async (d) => {
    const lugar = makePlace(id, { Uid: anfitrion.uid, Imagenes: fotos, habilitado: false, ...opciones.posicion });
    const lote = d.batch();
    lote.set(d.doc(`places/${id}`), lugar);
    lote.update(d.doc(`users/${anfitrion.uid}`), { placeIds: [id] });
    await lote.commit();
    if (opciones.campos) await d.doc(`places/${id}`).update(opciones.campos);
  });
  if (opciones.formasAntiguas) guardarComoOperador(backend, `places/${id}`, opciones.formasAntiguas);
  if (opciones.habilitado !== false) {
    await conDocumentos(backend, await administrador(backend), (d) => d.doc(`places/${id}`).update({ habilitado: true }));
  }
  return { id, anfitrion, fotos };
}

/**
 * Merges fields into a document as the backend's operator does, straight into the data folder:
 * the only way to keep a form that the access rules refuse today but older records still hold.
 */
function guardarComoOperador(backend: LocalBackend, path: string, campos: Record<string, unknown>): void {
  const servicios = openServices({ dataDir: backend.dataDir, documents: { pollMs: 0 } });
  try {
    servicios.documents.operator.commit([{ op: 'set', path, data: dataToWire(campos), merge: true }]);
  } finally {
    servicios.close();
  }
}

/** Opens the place page and waits for the place's title. */
export async function abrirLugar(page: Page, id: string, titulo?: string): Promise<void> {
  await page.goto(`/detail-view-location?placeId=${encodeURIComponent(id)}`);
  await expect(paginaLugar(page).locator('h1.titulo')).toHaveText(titulo ?? `Espacio ${id}`);
}

export function paginaLugar(page: Page): Locator {
  return page.locator('app-detail-view-location');
}

/** Scrolls the place page's content to an offset from the top, at once. */
export async function desplazarA(page: Page, y: number): Promise<void> {
  await paginaLugar(page)
    .locator('[data-contenido]')
    .evaluate((contenido, destino) => contenido.scrollTo(0, destino), y);
}

/** The stored users record, read by its owner. */
export function registroDe(backend: LocalBackend, cuenta: CuentaDePrueba): Promise<Record<string, unknown> | undefined> {
  return conDocumentos(backend, cuenta, async (d) => (await d.doc(`users/${cuenta.uid}`).get()).data());
}
