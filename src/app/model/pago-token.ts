/**
 * The older card path to the second card gateway: the checks before a charge, the
 * token and charge requests the two callable functions take, the receipt the charge
 * function keeps, and which saved token stays current after a decline. The merchant's
 * values are never here: the functions add them.
 */

/** The gateway's token as `crearToken` returns it, with the fields the app adds. */
export interface CreditCardToken {
  creditCardTokenId: string;
  name: string;
  identificationNumber: string;
  paymentMethod: string;
  /** Seven asterisks and the last digits the gateway left visible; never the number. */
  maskedNumber: string;
  payerId?: string;
  countryCode?: string;
  principal?: boolean;
  [campo: string]: unknown;
}

export type EstadoTransaccion = 'APPROVED' | 'DECLINED' | 'PENDING';

/** `recibos/<referencia>`, written by the charge function for every approved, declined or pending charge. */
export interface Recibo {
  referencia: string;
  DatosDeLaCompra: Record<string, unknown>;
  creditTokenCardPago: CreditCardToken;
  estado: EstadoTransaccion;
  productos: unknown;
  /** Only with "APPROVED". */
  userId?: string;
  direccion: string;
  ciudad: string;
}

export const COLECCION_RECIBOS = 'recibos';

/** The two pages that carry the routines: the payment-methods page and booking step 2. */
export type VariantePago = 'metodos' | 'reserva';

/** The page values the routines read; only `fechaVenc` and `tarjetaSel` are filled by a control. */
export interface ValoresPago {
  numtarjeta?: string | null;
  nombreTarjeta?: string | null;
  documentoDeIdentidad?: string | null;
  paisDePago?: string | null;
  celular?: string | null;
  direccionEnviar?: string | null;
  ciudadEnviar?: string | null;
  fechaVenc?: string | null;
  tarjetaSel?: string | null;
  tarjetaTokenActual?: CreditCardToken | null;
  ipAdress: string;
  plataforma: string;
}

export function valoresIniciales(plataforma = ''): ValoresPago {
  return { direccionEnviar: '', ciudadEnviar: '', ipAdress: '0.0.0', plataforma };
}

/** The buyer as the routines read the users record (its public and private parts together). */
export interface CompradorPago {
  uid: string;
  email?: string | null;
  nombre?: string | null;
  celular?: string | number | null;
  dni?: string | null;
  creditCardsData?: CreditCardToken[] | null;
  creditTokenCardActual?: CreditCardToken | null;
}

export const TEXTOS_PAGO = {
  camposIncompletos: 'Por favor completa todos los campos.',
  camposIncompletosSinPunto: 'Por favor completa todos los campos',
  faltaDocumento: 'Falta el documento de identidad',
  pais: 'Por favor selecciona un país de facturación.',
  tarjetaNoValida: 'La tarjeta no es válida, por favor intenta con otra tarjeta. Tarjetas permitidas: VISA, MASTERCARD, DINERS.',
  validandoDatos: 'Validando los datos con la entidad financiera',
  validandoTarjeta: 'Validando la tarjeta',
  realizandoPago: 'Realizando el pago con la entidad financiera',
  errorToken: 'Ocurrio un error: ',
  errorTransaccionToken: 'Error al realizar la transaccion, verifique los datos ',
  errorTransaccionPago: 'Error al realizar la transaccion, verifique los datos: ',
  agregada: 'Se agrego con éxito la tarjeta.',
  rechazada: 'La transccion fue rechazada por la entidad financiera.',
  sinRespuesta: 'Ocurrio un error al comunicarse con el servidor',
} as const;

const lleno = (valor: string | null | undefined) => typeof valor === 'string' && valor !== '';
const definido = (valor: unknown) => valor !== undefined && valor !== null;

/** The first refusal of the entry's checks, in their order; null when the charge may go on. */
export function revisarPago(variante: VariantePago, v: ValoresPago, comprador: CompradorPago | null): string | null {
  const token = definido(v.tarjetaTokenActual);
  const tarjetaCompleta = lleno(v.numtarjeta) && lleno(v.fechaVenc) && lleno(v.nombreTarjeta) && (variante === 'reserva' || lleno(v.celular));
  if (!tarjetaCompleta && !token) return TEXTOS_PAGO.camposIncompletos;
  if (variante === 'metodos') {
    // The street and city start as empty texts, which count as given.
    const faltaAlgo = comprador === null || !definido(v.direccionEnviar) || !definido(v.ciudadEnviar) || !definido(v.documentoDeIdentidad);
    if (faltaAlgo && !token) return TEXTOS_PAGO.camposIncompletosSinPunto;
    if (faltaAlgo && !lleno(comprador?.dni)) return TEXTOS_PAGO.faltaDocumento;
  } else if (comprador === null) {
    return TEXTOS_PAGO.camposIncompletosSinPunto;
  }
  if (!lleno(v.paisDePago) && !token) return TEXTOS_PAGO.pais;
  if (!lleno(v.tarjetaSel) && !token) return TEXTOS_PAGO.tarjetaNoValida;
  return null;
}

const texto = (valor: unknown) => (typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '');

/** The token request, without the merchant block. */
export function solicitudToken(v: ValoresPago, uid: string): Record<string, unknown> {
  const vence = texto(v.fechaVenc);
  return {
    language: 'es',
    command: 'CREATE_TOKEN',
    creditCardToken: {
      payerId: uid,
      name: texto(v.nombreTarjeta),
      identificationNumber: texto(v.documentoDeIdentidad),
      paymentMethod: texto(v.tarjetaSel),
      number: texto(v.numtarjeta).replace(/\s+/g, ''),
      expirationDate: `20${vence.slice(3, 5)}/${vence.slice(0, 2)}`,
    },
  };
}

/** "*******" and characters 13 to 15 of the gateway's masked number. */
export function numeroEnmascarado(mascaraPasarela: unknown): string {
  return `*******${texto(mascaraPasarela).slice(13, 16)}`;
}

/** The token as the app keeps it: its number masked again, the billing country and the principal mark. */
export function tokenGuardado(deLaPasarela: CreditCardToken, paisDePago: unknown): CreditCardToken {
  return { ...deLaPasarela, maskedNumber: numeroEnmascarado(deLaPasarela.maskedNumber), countryCode: texto(paisDePago), principal: true };
}

/** The uid, "-" and the current time in ISO 8601 UTC to the second. */
export function referenciaPago(uid: string, ahora: Date): string {
  return `${uid}-${ahora.toISOString().slice(0, 19)}`;
}

export interface DatosCobro {
  variante: VariantePago;
  comprador: CompradorPago;
  token: CreditCardToken;
  valores: ValoresPago;
  referencia: string;
  /** The product's web domain, as the order's description names it. */
  dominio: string;
  monto: number;
}

/**
 * The charge request without its merchant block; the order's account, signature and
 * notification address are added by the charge function from its own settings.
 */
export function solicitudCobro(d: DatosCobro): Record<string, unknown> {
  const { comprador, token, valores } = d;
  const direccion = {
    street1: texto(valores.direccionEnviar),
    street2: '',
    city: texto(valores.ciudadEnviar),
    state: texto(valores.ciudadEnviar),
    country: texto(token.countryCode),
    postalCode: '',
    phone: texto(comprador.celular),
  };
  const persona = {
    fullName: texto(comprador.nombre),
    emailAddress: texto(comprador.email),
    contactPhone: texto(comprador.celular),
    dniNumber: texto(token.identificationNumber),
  };
  const transaction: Record<string, unknown> = {
    order: {
      referenceCode: d.referencia,
      description: `Compra en ${d.dominio}: ${d.referencia}`,
      language: 'es',
      additionalValues: { TX_VALUE: { value: d.monto, currency: 'COP' } },
      buyer: { merchantBuyerId: comprador.uid, ...persona, shippingAddress: direccion },
    },
    payer: { merchantPayerId: comprador.uid, ...persona, billingAddress: { ...direccion } },
    creditCardTokenId: texto(token.creditCardTokenId),
    ...(d.variante === 'metodos' ? { creditCard: { processWithoutCvv2: 'true' } } : {}),
    extraParameters: { INSTALLMENTS_NUMBER: 1 },
    type: 'AUTHORIZATION_AND_CAPTURE',
    paymentMethod: texto(token.paymentMethod),
    paymentCountry: 'CO',
    deviceSessionId: `${comprador.uid}ipAdress`,
    ipAddress: texto(valores.ipAdress),
    cookie: texto(valores.ipAdress),
    userAgent: `Mobile Device ${texto(valores.plataforma)}`,
  };
  return { language: 'es', command: 'SUBMIT_TRANSACTION', transaction, test: d.variante === 'metodos' };
}

/**
 * The saved tokens after a decline: the declined one removed (matched by masked number
 * and holder on the payment-methods page, by equality on booking step 2), and the
 * first card of the list as it stood before becomes current when it held more than
 * one card, else none; the payment-methods page also marks that card principal.
 */
export function tarjetasTrasRechazo(
  variante: VariantePago,
  lista: readonly CreditCardToken[],
  rechazada: CreditCardToken | null | undefined,
): { creditCardsData: CreditCardToken[]; creditTokenCardActual: CreditCardToken | null } {
  const igual = (t: CreditCardToken) =>
    rechazada !== null && rechazada !== undefined &&
    (variante === 'metodos' ? t.maskedNumber === rechazada.maskedNumber && t.name === rechazada.name : JSON.stringify(t) === JSON.stringify(rechazada));
  const primera = lista.length > 1 ? lista[0]! : null;
  let restantes = lista.filter((t) => !igual(t));
  let actual = primera;
  if (variante === 'metodos' && primera) {
    actual = { ...primera, principal: true };
    restantes = restantes.map((t) => (t === primera ? actual! : t));
  }
  return { creditCardsData: restantes, creditTokenCardActual: actual };
}
