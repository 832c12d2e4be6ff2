import { Router } from '@angular/router';
import type { LugarAnterior } from '../../model/lugar-anterior';
import type { Documents, WriteBatch } from '../../platform/documents.port';

export const AVISO_GUARDADO = 'Guardado';
export const AVISO_NO_GUARDADO = 'No pudimos guardar tu lugar. Inténtalo de nuevo.';

/**
 * Stores an earlier-shape place under its own id together with the host's record of it, in one
 * batch, so either both are there or neither; then says so and leads home. Whether the place
 * may be stored at all is decided before (`revisarLugarAnterior`).
 */
export async function guardarLugarAnterior(
  documents: Documents,
  router: Router,
  lugar: LugarAnterior & { placeId: string },
  registrarEnAnfitrion: (lote: WriteBatch) => void,
): Promise<boolean> {
  const lote = documents.batch().set(documents.doc(`places/${lugar.placeId}`), lugar);
  registrarEnAnfitrion(lote);
  try {
    await lote.commit();
  } catch (error) {
    console.error('storing an earlier-shape place', error);
    window.alert(AVISO_NO_GUARDADO);
    return false;
  }
  window.alert(AVISO_GUARDADO);
  await router.navigateByUrl('/');
  return true;
}
