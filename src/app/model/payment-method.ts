/** A saved card, a document of `payment-methods`: only what the gateway returned, never the card itself. */
export interface PaymentMethod {
  uid: string;
  /** The gateway's label of the card ("VISA •••• 4242"), the only card text screens show. */
  card_name: string;
  /** The gateway's card-token id. */
  token: string;
  userEmail: string;
  /** The gateway's payment-source id. */
  sourceId: string | number;
  principal: boolean;
  /** The document's own id. */
  id: string;
}

export const COLECCION_METODOS_PAGO = 'payment-methods';

/** The gateway's own record of a payment source it issued; the backend's, unreadable by clients. */
export const COLECCION_FUENTES_PASARELA = 'pasarelaFuentes';

export interface FuentePasarela {
  uid: string;
  email: string;
  token: string;
  card_name: string;
}

/** Of several cards flagged principal, the last in the list wins; null when none is. */
export function tarjetaPrincipal<T extends Pick<PaymentMethod, 'principal'>>(tarjetas: readonly T[]): T | null {
  let principal: T | null = null;
  for (const tarjeta of tarjetas) if (tarjeta.principal === true) principal = tarjeta;
  return principal;
}
