/**
 * The contact-information filter of every message box: the text is cut before the first
 * stretch that could carry a phone, an address, an e-mail, a link or a social handle, and
 * each hit is reported, in the order a scan from the start finds them.
 *
 * Matching runs on a normal form of the text (compatibility forms and accents folded,
 * invisible characters dropped, look-alike letters of other scripts read as the Latin
 * letter they imitate, lower case), so that disguised words are caught, and only whole
 * words count, so that ordinary words holding a listed one ("describir", "instalaciones")
 * are left alone.
 */

export const AVISO_PALABRA_CONTACTO = 'Has escrito una palabra que infringe las normas de comunicación en Brivanta.';
export const AVISO_CARACTER_CONTACTO = 'Has escrito un caracter que infringe las normas de comunicación en Brivanta.';

/**
 * Words that carry contact data, each a pattern over the normal form that must fill a
 * whole word: street words, numbers spelled out, phones and calls, networks, mail services.
 */
export const PALABRAS_CONTACTO: readonly string[] = [
  'cll',
  'cra',
  'calles?',
  'carreras?',
  'avenidas?',
  'tres',
  'trece',
  'face',
  'facebook',
  'insta',
  'instagram',
  'whats',
  'whatsapp?',
  'wasap',
  'guasap',
  'wpp',
  'wsp',
  'telegram',
  'numeros?',
  'telefon[a-z]*',
  'fb',
  'ig',
  'efectivo',
  'millon(es)?',
  'uno',
  'dos',
  'cuatro',
  'cinco',
  'seis',
  'siete',
  'ocho',
  'nueve',
  'diez',
  'contact[a-z]*',
  // The call words, not every word that starts like them ("me llamo Ana", "llamativo").
  'llam(ar|arme|arte|arnos|ame|anos|alo|ala|ada|adas|en|enme|emos)',
  'escrib[a-z]*',
  'inbox',
  'correos?',
  'outlook',
  'hotmail',
  'yahoo',
  'gmail',
  'grinder',
  'arroba',
  'punto ?(com|net|org|co)',
  'https?',
  'www',
  // An address on the web: a name and one of the common endings, or a known short link ("Me" after a full stop is only a word).
  '[a-z0-9-]+\\.(com|net|org|co)',
  '(t|wa)\\.me',
  'bit\\.ly',
];

/** Starts of contact data wherever they stand: an "@", a spelled "(at)", a "$". */
export const SIGNOS_CONTACTO: readonly string[] = ['@', '[(\\[]at[)\\]]', '\\$'];

/** Starts of contact data at the start of a word: the country's calling code. */
export const INICIOS_CONTACTO: readonly string[] = ['\\+57'];

/** A phone number: seven digits or more, blanks, dots, dashes and brackets between them aside. */
export const DIGITOS_TELEFONO = 7;
export const SEPARADORES_TELEFONO = '[ \\t\\n.\\-()\\[\\]_,+]';
const TELEFONO = `[0-9](${SEPARADORES_TELEFONO}*[0-9]){${DIGITOS_TELEFONO - 1},}`;

/** Letters and marks of other scripts that pass for Latin letters, after lower case. */
export const PARECIDAS: Readonly<Record<string, string>> = {
  а: 'a', е: 'e', о: 'o', р: 'p', с: 'c', у: 'y', х: 'x', і: 'i', ј: 'j', ѕ: 's', ԁ: 'd', ԛ: 'q', ԝ: 'w', һ: 'h', ӏ: 'l', ѵ: 'v', к: 'k', м: 'm', т: 't', в: 'b', н: 'h',
  α: 'a', ο: 'o', ρ: 'p', ν: 'v', κ: 'k', ι: 'i', τ: 't', υ: 'u', ε: 'e', χ: 'x', β: 'b', μ: 'u', ω: 'w', γ: 'y',
  ı: 'i', ł: 'l', ø: 'o', đ: 'd', ħ: 'h', ŧ: 't', ƅ: 'b', ɡ: 'g', ɑ: 'a', ɩ: 'i', ʋ: 'u',
  '‐': '-', '‑': '-', '‒': '-', '–': '-', '—': '-', '―': '-', '−': '-',
};

const INVISIBLE = /[\p{M}\p{Cf}]/gu;
const DIGITO = /\p{Nd}/u;

/** The value of a decimal digit of any script: each script's digits run from 0 to 9 in code order. */
function valorDigito(punto: number): string {
  let cero = punto;
  while (cero > punto - 9 && DIGITO.test(String.fromCodePoint(cero - 1))) cero--;
  return String((punto - cero) % 10);
}

/** The normal form of one character (one code point): several characters, one, or none. */
export function normalizarCaracter(caracter: string): string {
  const punto = caracter.codePointAt(0)!;
  if (DIGITO.test(caracter) && punto > 0x7f) return valorDigito(punto);
  let forma = '';
  for (const c of caracter.normalize('NFKD').replace(INVISIBLE, '').toLowerCase()) {
    forma += PARECIDAS[c] ?? (DIGITO.test(c) && c.codePointAt(0)! > 0x7f ? valorDigito(c.codePointAt(0)!) : c);
  }
  return forma;
}

/** The normal form of a text, and for each of its positions the position in the text it came from. */
export function normalizarTexto(texto: string): { copia: string; origen: number[] } {
  let copia = '';
  const origen: number[] = [];
  let i = 0;
  for (const caracter of texto) {
    const forma = normalizarCaracter(caracter);
    copia += forma;
    for (let k = 0; k < forma.length; k++) origen.push(i);
    i += caracter.length;
  }
  return { copia, origen };
}

const LETRA = '[\\p{L}\\p{N}]';

/** The patterns of a hit, with the boundaries the host's own matcher can express (no look-around). */
export function partesPatronContacto(): { palabras: string; inicios: string; signos: string; telefono: string; letra: string } {
  const alternativas = (lista: readonly string[]) => `(${lista.join('|')})`;
  return { palabras: alternativas(PALABRAS_CONTACTO), inicios: alternativas(INICIOS_CONTACTO), signos: alternativas(SIGNOS_CONTACTO), telefono: TELEFONO, letra: LETRA };
}

type Golpe = { inicio: number; aviso: string };

const RE_PALABRAS = new RegExp(`(?<!${LETRA})(${PALABRAS_CONTACTO.join('|')})(?!${LETRA})`, 'gu');
const RE_INICIOS = new RegExp(`(?<!${LETRA})(${INICIOS_CONTACTO.join('|')})`, 'gu');
const RE_SIGNOS = new RegExp(`(${SIGNOS_CONTACTO.join('|')})`, 'gu');
const RE_TELEFONO = new RegExp(TELEFONO, 'gu');

/** An address's hit starts with the word the "@" or "(at)" joins, so no part of it is left. */
function inicioDeToken(copia: string, i: number): number {
  while (i > 0 && !/\s/u.test(copia.charAt(i - 1))) i--;
  return i;
}

function golpes(copia: string): Golpe[] {
  const hallados: Golpe[] = [];
  for (const m of copia.matchAll(RE_PALABRAS)) hallados.push({ inicio: m.index, aviso: AVISO_PALABRA_CONTACTO });
  for (const m of copia.matchAll(RE_INICIOS)) hallados.push({ inicio: m.index, aviso: AVISO_PALABRA_CONTACTO });
  for (const m of copia.matchAll(RE_SIGNOS)) {
    if (m[0] === '$') hallados.push({ inicio: m.index, aviso: AVISO_CARACTER_CONTACTO });
    else hallados.push({ inicio: inicioDeToken(copia, m.index), aviso: m[0] === '@' ? AVISO_CARACTER_CONTACTO : AVISO_PALABRA_CONTACTO });
  }
  for (const m of copia.matchAll(RE_TELEFONO)) hallados.push({ inicio: m.index, aviso: AVISO_CARACTER_CONTACTO });
  return hallados.sort((a, b) => a.inicio - b.inicio || (a.aviso === b.aviso ? 0 : a.aviso === AVISO_PALABRA_CONTACTO ? -1 : 1));
}

export interface ResultadoFiltro {
  /** What may stay in the box: the text before the leftmost hit, as typed. */
  texto: string;
  /** One message per hit, in scan order. */
  avisos: string[];
}

export function filtroDatosContacto(texto: string): ResultadoFiltro {
  const { copia, origen } = normalizarTexto(texto);
  const hallados = golpes(copia);
  const primero = hallados[0];
  const corte = primero === undefined ? texto.length : (origen[primero.inicio] ?? texto.length);
  return { texto: texto.slice(0, corte), avisos: hallados.map((g) => g.aviso) };
}

/** Whether a text passes the filter untouched (what a stored message must be). */
export function pasaFiltroContacto(texto: string): boolean {
  return filtroDatosContacto(texto).avisos.length === 0;
}
