import { COLECCION_RECIBOS } from '../../../src/app/model/pago-token';
import { isCaller } from './helpers';
import type { CollectionRules, Data } from './types';

/** The buyer a receipt names: the order's buyer, which the charge function checked against the caller. */
function compradorDe(recibo: Data | null): unknown {
  const datos = recibo?.['DatosDeLaCompra'] as { transaction?: { order?: { buyer?: { merchantBuyerId?: unknown } } } } | undefined;
  return datos?.transaction?.order?.buyer?.merchantBuyerId;
}

/** Card receipts: written only by the charge function; read by their buyer and the administrators. */
export const recibos: CollectionRules = {
  path: `${COLECCION_RECIBOS}/{referencia}`,
  read: (r) => isCaller(r, compradorDe(r.data)) || r.isAdmin(),
};
