import { TAMANO_MAXIMO_IMAGEN } from './archivos';
import { nombreSeguro } from './place-rules';
import type { ImagenCreativa, RedCreativa } from './user';

/** The link keys of a creative profile, in the order the pages show them. */
export const REDES_CREATIVAS: readonly RedCreativa[] = ['facebook', 'instagram', 'twitter', 'youtube', 'business'];

export const MAX_IMAGENES_CREATIVAS = 6;

/** Storage folders of the creative gallery and avatar; each holds one subfolder per account. */
export const CARPETA_GALERIA_CREATIVA = 'imagenesCreativos';
export const CARPETA_AVATAR_CREATIVO = 'imagenesCreativosProfile';

/** The five texts that head a creative profile, in the order of the forms. */
export const CAMPOS_TEXTO_CREATIVO = ['nombre', 'titulo', 'experiencia', 'universidad', 'cargo'] as const;
export type TextosCreativos = Record<(typeof CAMPOS_TEXTO_CREATIVO)[number], string>;

export const AVISO_GALERIA_LLENA = 'no se pueden subir mas imagenes';
export const AVISO_CONTACTO_INVALIDO = 'El número de contacto debe tener exactamente 10 dígitos, sin espacios ni otros signos.';

/** Where one creative picture goes: the owner's subfolder, named by the upload's time and the file's name. */
export function rutaImagenCreativa(carpeta: string, uid: string, milisegundos: number, nombreArchivo: string): string {
  // Storage refuses any path with "..", which a name such as "foto..png" would carry.
  return `${carpeta}/${uid}/${milisegundos}_${nombreSeguro(nombreArchivo).replace(/\.{2,}/g, '.')}`;
}

/** The gallery takes no further picture once it holds six. */
export function galeriaLlena(imagenes: readonly unknown[] | null | undefined): boolean {
  return (imagenes?.length ?? 0) >= MAX_IMAGENES_CREATIVAS;
}

/** A contact number is stored as exactly ten digits. */
export function contactoValido(texto: unknown): texto is string {
  return typeof texto === 'string' && /^\d{10}$/.test(texto);
}

function esDireccionWeb(texto: string): boolean {
  try {
    const direccion = new URL(texto);
    return (direccion.protocol === 'http:' || direccion.protocol === 'https:') && direccion.hostname !== '';
  } catch {
    return false;
  }
}

/** A scheme before the first colon, unless what follows is a port number ("localhost:8080"). */
const CON_ESQUEMA = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

/**
 * The address a stored link opens: a web address as given, a bare host after
 * "http://"; null for an empty text and for any other scheme ("javascript:",
 * "data:", "mailto:"), which is never opened.
 */
export function direccionDeEnlace(texto: unknown): string | null {
  if (typeof texto !== 'string') return null;
  const limpio = texto.trim();
  if (limpio === '') return null;
  if (/^https?:\/\//i.test(limpio)) return esDireccionWeb(limpio) ? limpio : null;
  if (CON_ESQUEMA.test(limpio)) return null;
  const conEsquema = `http://${limpio}`;
  return esDireccionWeb(conEsquema) ? conEsquema : null;
}

/** The addresses of the links a profile's `vertical` holds, one per key that opens somewhere. */
export function enlacesDelPerfil(vertical: unknown): Partial<Record<RedCreativa, string>> {
  const enlaces: Partial<Record<RedCreativa, string>> = {};
  if (!esMapa(vertical)) return enlaces;
  for (const red of REDES_CREATIVAS) {
    const direccion = direccionDeEnlace(vertical[red]);
    if (direccion) enlaces[red] = direccion;
  }
  return enlaces;
}

/** Elements of `imagenes` are compared whole, as the set union and removal of the database do. */
export function mismaImagen(a: unknown, b: unknown): boolean {
  if (!esMapa(a) || !esMapa(b)) return false;
  const claves = Object.keys(a);
  return claves.length === Object.keys(b).length && claves.every((clave) => Object.hasOwn(b, clave) && a[clave] === b[clave]);
}

type Registro = Record<string, unknown>;

function esMapa(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

export interface ContextoPerfilCreativo {
  /** The account that writes its own record. */
  uid: string;
  /** The storage path that a download address of this backend's files names; null for any other address. */
  rutaDeArchivo(url: string): string | null;
}

/** A path inside the account's own subfolder of a creative folder. */
function enCarpetaPropia(ruta: unknown, carpeta: string, uid: string): ruta is string {
  if (typeof ruta !== 'string') return false;
  const segmentos = ruta.split('/');
  return segmentos.length === 3 && segmentos[0] === carpeta && segmentos[1] === uid && segmentos.every((s) => s !== '' && s !== '.' && s !== '..');
}

function imagenPropia(valor: unknown, ctx: ContextoPerfilCreativo): valor is ImagenCreativa {
  if (!esMapa(valor) || Object.keys(valor).length !== 3) return false;
  const { name, filepath, size } = valor;
  return (
    enCarpetaPropia(name, CARPETA_GALERIA_CREATIVA, ctx.uid) &&
    typeof filepath === 'string' &&
    ctx.rutaDeArchivo(filepath) === name &&
    typeof size === 'number' &&
    Number.isInteger(size) &&
    size >= 0 &&
    size <= TAMANO_MAXIMO_IMAGEN
  );
}

function galeriaValida(antes: unknown, despues: unknown, ctx: ContextoPerfilCreativo): boolean {
  if (despues === undefined) return true;
  if (!Array.isArray(despues)) return false;
  const previas = Array.isArray(antes) ? antes : [];
  // A list that only shrinks is always accepted, so a picture can leave an overfull gallery.
  if (despues.length > MAX_IMAGENES_CREATIVAS && despues.length >= previas.length) return false;
  return despues.every((imagen) => previas.some((previa) => mismaImagen(previa, imagen)) || imagenPropia(imagen, ctx));
}

function avatarValido(despues: Registro, ctx: ContextoPerfilCreativo): boolean {
  const { profilePic, profilePicName } = despues;
  if (profilePic === undefined && profilePicName === undefined) return true;
  return enCarpetaPropia(profilePicName, CARPETA_AVATAR_CREATIVO, ctx.uid) && typeof profilePic === 'string' && ctx.rutaDeArchivo(profilePic) === profilePicName;
}

function enlacesValidos(vertical: unknown): boolean {
  if (vertical === undefined) return true;
  if (!esMapa(vertical)) return false;
  return Object.entries(vertical).every(([red, texto]) => (REDES_CREATIVAS as readonly string[]).includes(red) && typeof texto === 'string');
}

/**
 * Checks the creative fields that a write of an account's own record changes:
 * texts are texts, links sit under the five keys, the contact number has ten
 * digits, and every new picture and the avatar are objects of the account's own
 * folders with the addresses of those objects; the gallery never grows past six.
 */
export function cambioCreativoValido(antes: Registro | null, despues: Registro, cambiados: ReadonlySet<string>, ctx: ContextoPerfilCreativo): boolean {
  const textos = CAMPOS_TEXTO_CREATIVO.every((campo) => !cambiados.has(campo) || despues[campo] === undefined || typeof despues[campo] === 'string');
  return (
    textos &&
    (!cambiados.has('vertical') || enlacesValidos(despues['vertical'])) &&
    (!cambiados.has('contacto') || despues['contacto'] === undefined || contactoValido(despues['contacto'])) &&
    (!cambiados.has('imagenes') || galeriaValida(antes?.['imagenes'], despues['imagenes'], ctx)) &&
    (!(cambiados.has('profilePic') || cambiados.has('profilePicName')) || avatarValido(despues, ctx))
  );
}
