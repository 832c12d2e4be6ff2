import {
  revisarPago,
  referenciaPago,
  solicitudCobro,
  solicitudToken,
  tarjetasTrasRechazo,
  TEXTOS_PAGO,
  tokenGuardado,
  type CompradorPago,
  type CreditCardToken,
  type ValoresPago,
  type VariantePago,
} from '../../model/pago-token';
import type { UserPrivado } from '../../model/user';
import { FieldValue, type DocumentValue, type Documents } from '../../platform/documents.port';
import type { Functions } from '../../platform/functions.port';

/** How the routines speak to the person: 4000 ms toasts and a loading indicator that gives back its closer. */
export interface AvisosPago {
  mostrar(texto: string): Promise<void>;
  cargando(texto: string): Promise<() => Promise<void>>;
}

export interface AjustesPagoToken {
  mensajeCrearToken: string;
  mensajePago: string;
  monto: number;
  /** The product's web domain, named in the order's description. */
  dominio: string;
}

/** What the page holds besides its values: the buyer's record and, per page, what follows an approved charge. */
export interface ContextoPago {
  /** Null while the users record is not loaded. */
  comprador: CompradorPago | null;
  /** The receipt's `productos`: a fixed text on the payment-methods page, the request on booking step 2. */
  productos: unknown;
  /** Booking step 2: stores the reservation (after an approved charge, or at once with a current token). */
  saveDates?: () => Promise<void>;
  /** Payment-methods page: closes the add form once a card was charged and kept. */
  cerrarFormulario?: () => void;
}

interface RespuestaToken {
  result?: { res?: { creditCardToken?: CreditCardToken; error?: unknown } };
}

interface RespuestaCobro {
  result?: { res?: { transactionResponse?: { state?: string; responseMessage?: string } } };
}

const PRODUCTOS_METODOS = 'compra de pueba';

const descripcion = (error: unknown) => (error instanceof Error ? error.message : String(error));
const texto = (valor: unknown) => (typeof valor === 'string' ? valor : '');

/**
 * The older card path of the payment-methods page and booking step 2: tokenising a card
 * with `crearToken`, charging the token with `pagoSeguroYverificacion` (which keeps the
 * receipt), and the tokens kept in the account's private record. No control starts it.
 */
export class RutinasPagoToken {
  constructor(
    private readonly functions: Functions,
    private readonly documents: Documents,
    private readonly avisos: AvisosPago,
    private readonly ajustes: AjustesPagoToken,
    private readonly reloj: () => Date = () => new Date(),
  ) {}

  /** The entry: the checks in order, then a charge of the current token or a new token. */
  async pagar(variante: VariantePago, valores: ValoresPago, ctx: ContextoPago): Promise<void> {
    const motivo = revisarPago(variante, valores, ctx.comprador);
    if (motivo) return this.avisos.mostrar(motivo);
    const comprador = ctx.comprador!;
    if (variante === 'metodos' && !valores.tarjetaTokenActual) {
      const direccion = { direccion: texto(valores.direccionEnviar), ciudad: texto(valores.ciudadEnviar), pais: texto(valores.paisDePago) };
      if (!(await this.escribir(comprador.uid, direccion, TEXTOS_PAGO.errorTransaccionToken))) return;
    }
    if (valores.tarjetaTokenActual) {
      if (variante === 'reserva') return ctx.saveDates?.();
      return this.pagarConToken(variante, valores, ctx, await this.avisos.cargando(TEXTOS_PAGO.validandoTarjeta));
    }
    return this.getCardToken(variante, valores, ctx, await this.avisos.cargando(TEXTOS_PAGO.validandoDatos));
  }

  /** Turns the card into a gateway token, keeps it as the current and principal one, then charges it. */
  async getCardToken(variante: VariantePago, valores: ValoresPago, ctx: ContextoPago, cerrar: () => Promise<void>): Promise<void> {
    const comprador = ctx.comprador!;
    let respuesta: RespuestaToken['result'];
    try {
      respuesta = (
        await this.functions.post<RespuestaToken>('crearToken', {
          data: { coolMsg: this.ajustes.mensajeCrearToken, info: solicitudToken(valores, comprador.uid) },
        })
      ).result;
    } catch (error) {
      await cerrar();
      return this.avisos.mostrar(TEXTOS_PAGO.errorTransaccionToken + descripcion(error));
    }
    const deLaPasarela = respuesta?.res?.creditCardToken;
    if (!deLaPasarela) {
      await cerrar();
      return this.avisos.mostrar(TEXTOS_PAGO.errorToken + texto(respuesta?.res?.error));
    }
    const token = tokenGuardado(deLaPasarela, valores.paisDePago);
    valores.tarjetaTokenActual = token;
    const dni = texto(valores.documentoDeIdentidad);
    let lista: DocumentValue;
    if (variante === 'metodos') {
      const privado = await this.leerPrivado(comprador.uid);
      // Writing the list over a record that could not be read would lose the saved tokens.
      if (privado === undefined) {
        await cerrar();
        return this.avisos.mostrar(TEXTOS_PAGO.errorTransaccionToken + 'no se pudieron leer tus tarjetas.');
      }
      const guardadas = privado?.creditCardsData ?? [];
      lista = [...guardadas.map((t) => ({ ...t, principal: false })), token] as unknown as DocumentValue;
    } else {
      lista = FieldValue.arrayUnion(token as unknown as DocumentValue) as unknown as DocumentValue;
    }
    const escrito = await this.escribir(
      comprador.uid,
      { creditCardsData: lista, creditTokenCardActual: token as unknown as DocumentValue, dni },
      TEXTOS_PAGO.errorTransaccionToken,
      cerrar,
    );
    if (!escrito) return;
    await cerrar();
    if (variante === 'metodos') return this.pagar(variante, valores, { ...ctx, comprador: { ...comprador, dni } });
    return this.pagarConToken(variante, valores, ctx, null);
  }

  /** Charges the current token; the charge function writes the receipt of an approved, declined or pending charge. */
  async pagarConToken(variante: VariantePago, valores: ValoresPago, ctx: ContextoPago, cerrarPrevio: (() => Promise<void>) | null): Promise<void> {
    const comprador = ctx.comprador!;
    const token = valores.tarjetaTokenActual!;
    const cerrar = variante === 'reserva' ? await this.avisos.cargando(TEXTOS_PAGO.realizandoPago) : (cerrarPrevio ?? (async () => undefined));
    const referencia = referenciaPago(comprador.uid, this.reloj());
    const info = solicitudCobro({ variante, comprador, token, valores, referencia, dominio: this.ajustes.dominio, monto: this.ajustes.monto });
    const recibo = {
      productos: variante === 'metodos' ? PRODUCTOS_METODOS : ctx.productos,
      creditTokenCardPago: token,
      direccion: texto(valores.direccionEnviar),
      ciudad: texto(valores.ciudadEnviar),
    };
    let respuesta: RespuestaCobro['result'];
    try {
      respuesta = (await this.functions.post<RespuestaCobro>('pagoSeguroYverificacion', { data: { coolMsg: this.ajustes.mensajePago, info, recibo } })).result;
    } catch (error) {
      await cerrar();
      return this.avisos.mostrar(TEXTOS_PAGO.errorTransaccionPago + descripcion(error));
    }
    await cerrar();
    const transaccion = respuesta?.res?.transactionResponse;
    if (!transaccion) return this.avisos.mostrar(TEXTOS_PAGO.sinRespuesta);
    switch (transaccion.state) {
      case 'APPROVED':
        if (variante === 'reserva') return ctx.saveDates?.();
        limpiarFormulario(valores);
        ctx.cerrarFormulario?.();
        return this.avisos.mostrar(TEXTOS_PAGO.agregada);
      case 'DECLINED':
        await this.avisos.mostrar(TEXTOS_PAGO.rechazada);
        return this.quitarRechazada(variante, valores, comprador.uid);
      case 'PENDING':
        await this.avisos.mostrar(TEXTOS_PAGO.rechazada);
        return this.avisos.mostrar(texto(transaccion.responseMessage));
      default:
        return this.avisos.mostrar(texto(transaccion.responseMessage));
    }
  }

  /** Picks a saved older token by its id; "newCard" leaves none, so a new card is tokenised. */
  elegirTarjeta(valores: ValoresPago, tarjetas: readonly CreditCardToken[], eleccion: string): void {
    valores.tarjetaTokenActual = eleccion === 'newCard' ? null : (tarjetas.find((t) => t.creditCardTokenId === eleccion) ?? null);
  }

  /** Picks a saved billing address; "newDir" clears it for a new one. */
  elegirDireccion(valores: ValoresPago, eleccion: 'newDir' | { direccion?: string; ciudad?: string; pais?: string }): void {
    if (eleccion === 'newDir') {
      Object.assign(valores, { direccionEnviar: '', ciudadEnviar: '', paisDePago: null });
      return;
    }
    Object.assign(valores, { direccionEnviar: eleccion.direccion ?? '', ciudadEnviar: eleccion.ciudad ?? '', paisDePago: eleccion.pais ?? null });
  }

  private async quitarRechazada(variante: VariantePago, valores: ValoresPago, uid: string): Promise<void> {
    const privado = await this.leerPrivado(uid);
    if (privado === undefined) return;
    const cambio = tarjetasTrasRechazo(variante, privado?.creditCardsData ?? [], privado?.creditTokenCardActual);
    valores.tarjetaTokenActual = cambio.creditTokenCardActual;
    await this.escribir(uid, cambio as unknown as Record<string, DocumentValue>, TEXTOS_PAGO.errorTransaccionPago);
  }

  /** The account's private record (where the tokens live); null when it is missing, undefined when it cannot be read. */
  private async leerPrivado(uid: string): Promise<UserPrivado | null | undefined> {
    try {
      return (await this.documents.doc<UserPrivado>(rutaPrivada(uid)).get()).data() ?? null;
    } catch (error) {
      console.error('older card tokens', error);
      return undefined;
    }
  }

  private async escribir(uid: string, campos: Record<string, DocumentValue>, prefijo: string, cerrar?: () => Promise<void>): Promise<boolean> {
    try {
      await this.documents.doc(rutaPrivada(uid)).set(campos, { merge: true });
      return true;
    } catch (error) {
      await cerrar?.();
      await this.avisos.mostrar(prefijo + descripcion(error));
      return false;
    }
  }
}

function rutaPrivada(uid: string): string {
  return `users/${uid}/privado/cuenta`;
}

/** The older form's values after a card was kept: nothing typed stays on the page. */
function limpiarFormulario(valores: ValoresPago): void {
  for (const campo of ['numtarjeta', 'nombreTarjeta', 'documentoDeIdentidad', 'paisDePago', 'celular', 'fechaVenc', 'tarjetaSel'] as const) {
    valores[campo] = null;
  }
}
