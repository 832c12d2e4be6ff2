import { esCodigoPais } from './paises';
import type { MetodoCobro } from './user';

/** The account types of the form: the stored word and the select's label. */
export const TIPOS_DE_CUENTA = [
  { valor: 'corriente', etiqueta: 'Corriente' },
  { valor: 'ahorros', etiqueta: 'Ahorros' },
] as const;

export const AVISO_CAMPOS_INCOMPLETOS = 'Completa todos los campos.';
export const AVISO_UNA_CUENTA = 'Debes tener al menos una cuenta para los cobros.';
/** The accounts one host's list may hold (the hosted rules check each entry by position, within their budget). */
export const MAX_CUENTAS_COBRO = 5;
export const AVISO_CUENTA_REPETIDA = 'Esta cuenta ya está en tu lista de cuentas de cobro.';
export const AVISO_MAXIMO_CUENTAS = `Puedes tener como mucho ${MAX_CUENTAS_COBRO} cuentas de cobro.`;
/** The reason shown when the stored list no longer holds the entry the page showed. */
export const MOTIVO_LISTA_CAMBIADA = 'Tu lista de cuentas cambió en otro dispositivo; revísala e inténtalo de nuevo.';

export const CAMPOS_CUENTA_COBRO: readonly (keyof MetodoCobro)[] = ['banco', 'pais', 'tipoDeCuenta', 'numeroCuenta', 'principal'];
const CAMPOS = CAMPOS_CUENTA_COBRO;
const TIPOS: readonly string[] = TIPOS_DE_CUENTA.map((tipo) => tipo.valor);

function textoLleno(valor: unknown): valor is string {
  return typeof valor === 'string' && valor.trim() !== '' && valor === valor.trim();
}

/**
 * An entry as it is stored: exactly its five fields, bank and number not blank and
 * without blanks around them, a country code of the table, one of the two types.
 */
export function esMetodoCobro(valor: unknown): valor is MetodoCobro {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return false;
  const entrada = valor as Record<string, unknown>;
  const claves = Object.keys(entrada);
  return (
    claves.length === CAMPOS.length &&
    CAMPOS.every((campo) => claves.includes(campo)) &&
    textoLleno(entrada['banco']) &&
    textoLleno(entrada['numeroCuenta']) &&
    esCodigoPais(entrada['pais']) &&
    typeof entrada['tipoDeCuenta'] === 'string' &&
    TIPOS.includes(entrada['tipoDeCuenta']) &&
    typeof entrada['principal'] === 'boolean'
  );
}

/** The add form's four values as their controls hold them; unset until a control sets one. */
export interface FormularioCobro {
  banco?: string | null;
  pais?: string | null;
  tipoDeCuenta?: string | null;
  numeroCuenta?: string | null;
}

/**
 * The form's account as a new principal entry, its texts trimmed; null when a value is
 * unset, blank once trimmed (a box typed into and emptied included) or not in its list.
 */
export function metodoDelFormulario(formulario: FormularioCobro): MetodoCobro | null {
  const entrada: MetodoCobro = {
    banco: (formulario.banco ?? '').trim(),
    pais: formulario.pais ?? '',
    tipoDeCuenta: formulario.tipoDeCuenta ?? '',
    numeroCuenta: (formulario.numeroCuenta ?? '').trim(),
    principal: true,
  };
  return esMetodoCobro(entrada) ? entrada : null;
}

/** Equal in all five fields. */
export function mismoMetodo(a: MetodoCobro, b: MetodoCobro): boolean {
  return CAMPOS.every((campo) => a[campo] === b[campo]);
}

/**
 * What makes two entries the same bank account: the bank whatever its capitals, the type,
 * and the number whatever its blanks, dots and dashes (the country and the principal mark
 * do not count).
 */
export function claveDeCuenta(entrada: Pick<MetodoCobro, 'banco' | 'tipoDeCuenta' | 'numeroCuenta'>): string {
  return `${entrada.banco.toLowerCase()}|${entrada.tipoDeCuenta}|${entrada.numeroCuenta.replace(/[ .-]/g, '')}`;
}

function sinRepetidas(lista: readonly MetodoCobro[]): boolean {
  return new Set(lista.map(claveDeCuenta)).size === lista.length;
}

function copia(entrada: MetodoCobro, principal: boolean): MetodoCobro {
  return { banco: entrada.banco, pais: entrada.pais, tipoDeCuenta: entrada.tipoDeCuenta, numeroCuenta: entrada.numeroCuenta, principal };
}

/** What a change writes: the whole list, and the principal copy unless the change leaves it as it was. */
export interface CambioCuentas {
  metodosCobros: MetodoCobro[];
  metodosCobroPrincipal?: MetodoCobro;
}

export type ResultadoCambio =
  | { ok: true; cambio: CambioCuentas }
  | { ok: false; motivo: 'ultima' | 'no-encontrada' | 'repetida' | 'llena' };

/**
 * Where the entry the page showed at `posicion` stands in the stored list: there when it is
 * still equal, else at the first equal entry; -1 when no entry is equal any more.
 */
function ubicar(lista: readonly MetodoCobro[], entrada: MetodoCobro, posicion: number): number {
  const enSuSitio = lista[posicion];
  if (enSuSitio && mismoMetodo(enSuSitio, entrada)) return posicion;
  return lista.findIndex((otra) => mismoMetodo(otra, entrada));
}

function conPrincipalEn(lista: readonly MetodoCobro[], indice: number): CambioCuentas {
  const metodosCobros = lista.map((entrada, i) => copia(entrada, i === indice));
  return { metodosCobros, metodosCobroPrincipal: copia(lista[indice]!, true) };
}

/** The new entry goes last and becomes the only principal one, unless the list holds that account already or is full. */
export function agregarMetodo(lista: readonly MetodoCobro[] | undefined, nuevo: MetodoCobro): ResultadoCambio {
  const actual = lista ?? [];
  if (actual.some((otra) => claveDeCuenta(otra) === claveDeCuenta(nuevo))) return { ok: false, motivo: 'repetida' };
  if (actual.length >= MAX_CUENTAS_COBRO) return { ok: false, motivo: 'llena' };
  return { ok: true, cambio: conPrincipalEn([...actual, nuevo], actual.length) };
}

/** Makes the chosen entry the only principal one; the order stays. */
export function hacerPrincipal(lista: readonly MetodoCobro[] | undefined, elegido: MetodoCobro, posicion: number): ResultadoCambio {
  const indice = ubicar(lista ?? [], elegido, posicion);
  if (indice < 0) return { ok: false, motivo: 'no-encontrada' };
  return { ok: true, cambio: conPrincipalEn(lista!, indice) };
}

/**
 * Deletes an entry, never the last one. The principal entry goes alone and the first of
 * the rest becomes principal; any other entry goes with every entry equal to it, and the
 * principal copy stays as it was.
 */
export function eliminarMetodo(lista: readonly MetodoCobro[] | undefined, entrada: MetodoCobro, posicion: number): ResultadoCambio {
  const actual = lista ?? [];
  if (actual.length <= 1) return { ok: false, motivo: 'ultima' };
  const indice = ubicar(actual, entrada, posicion);
  if (indice < 0) return { ok: false, motivo: 'no-encontrada' };
  if (actual[indice]!.principal) return { ok: true, cambio: conPrincipalEn(actual.filter((_, i) => i !== indice), 0) };
  return { ok: true, cambio: { metodosCobros: actual.filter((otra) => !mismoMetodo(otra, entrada)).map((e) => copia(e, e.principal)) } };
}

/**
 * The payout fields of a private record as every write must leave them: a list of valid
 * entries, not empty and at most `MAX_CUENTAS_COBRO` (counted before any entry is read),
 * no account twice, exactly one of them principal, and the principal copy equal to it. A
 * write that only removes entries may leave a list stored before those bounds above them,
 * so that it can always shrink.
 */
export function cuentasDeCobroValidas(datos: { metodosCobros?: unknown; metodosCobroPrincipal?: unknown }, antes?: { metodosCobros?: unknown } | null): boolean {
  const lista: unknown = datos.metodosCobros;
  const principal: unknown = datos.metodosCobroPrincipal;
  if (!Array.isArray(lista) || lista.length === 0) return false;
  const previas: unknown[] = Array.isArray(antes?.metodosCobros) ? antes.metodosCobros : [];
  const acotada = lista.length <= MAX_CUENTAS_COBRO;
  if (!acotada && lista.length >= previas.length) return false;
  if (!lista.every(esMetodoCobro)) return false;
  const soloPierde = lista.length < previas.length && lista.every((entrada) => previas.some((previa) => esMetodoCobro(previa) && mismoMetodo(previa, entrada)));
  if (!(acotada && sinRepetidas(lista)) && !soloPierde) return false;
  const principales = lista.filter((entrada) => entrada.principal);
  return principales.length === 1 && esMetodoCobro(principal) && mismoMetodo(principal, principales[0]!);
}
