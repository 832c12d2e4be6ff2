import type { Page } from '@playwright/test';
import { openServices } from '../../backend/src/server';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { makeReservation } from '../../src/app/model/testing/factories';
import { dataToWire } from '../../src/app/platform/documents-wire';
import type { LocalBackend } from '../support/fixtures';
import type { CuentaDePrueba } from '../support/cuentas';
import { sembrarSesion } from '../support/sesion';

/**
 * Writes documents as the backend's own processes do (the charge that sets `pagada`, the
 * administration's payout marks), straight on the test backend's data folder; the running
 * backend picks the commit up and updates its live reads.
 */
export function escribirComoBackend(backend: LocalBackend, documentos: Record<string, object>): void {
  const services = openServices({ dataDir: backend.dataDir, documents: { pollMs: 0 } });
  try {
    services.documents.operator.commit(
      Object.entries(documentos).map(([path, data]) => ({ op: 'set' as const, path, data: dataToWire(data) })),
    );
  } finally {
    services.close();
  }
}

/** A booking of `anfitrion`'s place that the guest has paid, as the charge leaves it. */
export function reservaPagada(id: string, anfitrion: CuentaDePrueba, invitado: string, attrs: Partial<ReservaLugar> = {}): ReservaLugar {
  return makeReservation(id, {
    ownerId: anfitrion.uid,
    ownerName: 'Ana Anfitriona',
    userId: invitado,
    idUser: invitado,
    estado: 'aceptar',
    pagada: true,
    placePhotoPortada: 'assets/fotos-home/cua.jpg',
    ...attrs,
  });
}

/** Opens the app already signed in as `cuenta`, without going through the sign-in form. */
export function conSesion(page: Page, backend: LocalBackend, cuenta: CuentaDePrueba): Promise<void> {
  return sembrarSesion(backend, page, cuenta);
}
