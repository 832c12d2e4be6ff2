/**
 * The word lists, field lists and the contact filter that firestore.rules needs, written
 * from the model so the hosted rules never drift from what the local rules check. Run
 * `npx tsx scripts/firestore-rules-lists.ts` after changing any of them; a unit test
 * fails while the block in firestore.rules is not what this writes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { normalizarCaracter, partesPatronContacto } from '../src/app/model/filtro-contacto';
import { CAMPOS_LUGAR_NUEVO, CAMPOS_UBICACION_LUGAR, MAXIMO_COMPLEMENTOS_LUGAR, MAXIMO_FOTOS_LUGAR } from '../src/app/model/place-validation';
import { CAMPOS_RESERVA_NUEVA, MAXIMO_FILAS_RESERVA } from '../src/app/model/reserva-nueva';
import { REDES_CREATIVAS } from '../src/app/model/perfil-creativo';
import * as V from '../src/app/model/vocabularies';
import { TAMANO_MAXIMO_IMAGEN } from '../src/app/model/archivos';
import { CAMPOS_TICKET_RESERVA } from '../src/app/model/decision-anfitrion';
import { CAMPOS_DESEMBOLSO, TRANSICIONES_RESERVA } from '../src/app/model/reservation-flow';
import { diasParaPagar } from '../src/app/model/vocabularies';
import { CAMPOS_CUENTA_COBRO, MAX_CUENTAS_COBRO, TIPOS_DE_CUENTA } from '../src/app/model/metodo-cobro';
import { MAX_FAVORITOS } from '../src/app/model/user';
import { PAISES } from '../src/app/model/paises';
import { LARGO_MAXIMO_MENSAJE, MENSAJES_POR_SALA } from '../src/app/model/salas';
import { CAMPOS_CONSULTA, CLAVES_FILA_CONSULTA, ETIQUETAS_CONSULTA, MAX_FILAS_CONSULTA, SERVICIO_CONSULTA } from '../src/app/model/consulta';
import { CARPETA_FOTOS_USUARIOS } from '../src/app/model/archivos';
import { DIAS_MAXIMOS_ADELANTE, LARGO_MAXIMO_TEXTO } from '../src/app/model/limites';
import { CAMPOS_VALORACION } from '../backend/src/rules/calificaciones';
import { CAMPOS_TARJETA } from '../backend/src/rules/payment-methods';
import { ADMIN_FIELDS, HOST_FIELDS, LOCATION_FIELDS } from '../backend/src/rules/places';
import { TRANSICIONES_ABIERTAS } from '../backend/src/rules/reservas';
import { CAMPOS_MENSAJE } from '../backend/src/rules/salas';
import { PRIVATE_ACCOUNT_FIELDS } from '../backend/src/rules/users';

export const RULES_FILE = fileURLToPath(new URL('../firestore.rules', import.meta.url));
export const BEGIN = '  // ---- Lists written by scripts/firestore-rules-lists.ts from the model; do not edit by hand. ----';
export const END = '  // ---- End of the written lists. ----';

const lists: [string, readonly unknown[]][] = [
  ['tiposActividad', V.TipoActividad],
  ['espaciosVestimenta', V.EspacioVestimenta],
  ['unidadesArea', V.UnidadArea],
  ['perfilesCancelacion', V.PerfilCancelacion],
  ['mantenimientos', V.MantenimientoReserva],
  ['camposUbicacionLugar', CAMPOS_UBICACION_LUGAR],
  ['camposReservaNueva', CAMPOS_RESERVA_NUEVA],
  ['redesCreativas', REDES_CREATIVAS],
  ['camposPrivadosCuenta', PRIVATE_ACCOUNT_FIELDS],
  ['camposAnfitrion', HOST_FIELDS],
  ['camposAdministracion', ADMIN_FIELDS],
  ['camposUbicacion', LOCATION_FIELDS],
  ['camposValoracion', CAMPOS_VALORACION],
  ['camposTarjeta', CAMPOS_TARJETA],
  ['camposMensaje', CAMPOS_MENSAJE],
  ['camposTicket', CAMPOS_TICKET_RESERVA],
  ['camposDesembolso', CAMPOS_DESEMBOLSO],
  ['tiposDeCuenta', TIPOS_DE_CUENTA.map((t) => t.valor)],
  ['clavesFilaConsulta', CLAVES_FILA_CONSULTA],
  ['camposCuentaCobro', CAMPOS_CUENTA_COBRO],
];

/**
 * The transitions a person may take, keyed by "<from>><to>" (the first of the table's
 * order wins, as `buscarTransicion` finds it), with the roles, conditions and fields.
 */
function openTransitions(): Record<string, unknown> {
  const byStates: Record<string, unknown> = {};
  for (const [nombre, t] of Object.entries(TRANSICIONES_RESERVA)) {
    for (const desde of t.desde) {
      const key = `${desde}>${t.hacia}`;
      if (key in byStates) continue;
      byStates[key] = TRANSICIONES_ABIERTAS.has(nombre as never) ? { nombre, roles: t.roles, condiciones: t.condiciones, campos: t.campos } : null;
    }
  }
  return Object.fromEntries(Object.entries(byStates).filter(([, t]) => t !== null));
}

function escapeRegex(text: string): string {
  return text.replace(/[\\^$.|?*+()[\]{}]/g, (c) => `\\${c}`);
}

/** Every character the hosted texts may hold beyond ASCII (the planes people type in). */
const ULTIMO_PUNTO = 0x2ffff;

/** The characters of the patterns that a fold may produce: letters, digits and the punctuation they use. */
const DESTINOS = /^[a-z0-9@+.\-()[\]_, \t\n]$/;

function escape(punto: number): string {
  return punto < 0x80 && /[a-z0-9]/i.test(String.fromCharCode(punto)) ? String.fromCharCode(punto) : `\\x{${punto.toString(16).toUpperCase()}}`;
}

function clase(puntos: readonly number[]): string {
  const partes: string[] = [];
  for (let i = 0; i < puntos.length; ) {
    let j = i;
    while (j + 1 < puntos.length && puntos[j + 1] === puntos[j]! + 1) j++;
    partes.push(j === i ? escape(puntos[i]!) : `${escape(puntos[i]!)}-${escape(puntos[j]!)}`);
    i = j + 1;
  }
  return `[${partes.join('')}]`;
}

/**
 * The contact filter's normal form as the rules language can make it: the rules have no
 * Unicode normalisation, so every character the model folds to one pattern character is
 * listed, and each list becomes one replacement. Characters whose normal form holds several
 * letters or digits (ligatures, circled numbers, squared units) cannot be replaced one by
 * one; a text holding one is refused, which is stricter than the model and never looser.
 */
type Pliegues = { quitar: string; pliegues: [string, string][]; latinos: [number[], string][]; varios: string; dolar: string };
let pliegues: Pliegues | undefined;

export function contactFolds(): Pliegues {
  return (pliegues ??= buildFolds());
}

function buildFolds(): Pliegues {
  const dolar: number[] = [0x24];
  const porDestino = new Map<string, number[]>();
  const quitar: number[] = [];
  const varios: number[] = [];
  for (let punto = 0x80; punto <= ULTIMO_PUNTO; punto++) {
    if (punto >= 0xd800 && punto <= 0xdfff) continue;
    const caracter = String.fromCodePoint(punto);
    const forma = normalizarCaracter(caracter);
    if (forma === caracter || forma === caracter.toLowerCase()) continue;
    if (forma === '') {
      if (!/[\p{M}\p{Cf}]/u.test(caracter)) quitar.push(punto);
    } else if (forma === '$') {
      // A replacement text cannot hold "$" in every rules runtime; the pattern lists its forms instead.
      dolar.push(punto);
    } else if (forma.length === 1 && DESTINOS.test(forma)) {
      porDestino.set(forma, [...(porDestino.get(forma) ?? []), punto]);
    } else if (/[a-z0-9@$]/.test(forma)) {
      varios.push(punto);
    }
  }
  const destinos = [...porDestino.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  const pliegues = destinos.map(([destino, puntos]): [string, string] => [clase(puntos), destino]);
  // After lower case only the lower-case forms are left to meet.
  const latinos = destinos
    .map(([destino, puntos]): [number[], string] => [
      puntos.filter((punto) => punto <= ULTIMO_LATINO && String.fromCodePoint(punto) === String.fromCodePoint(punto).toLowerCase()),
      destino,
    ])
    .filter(([puntos]) => puntos.length > 0);
  return {
    quitar: quitar.length ? `[\\p{M}\\p{Cf}${clase(quitar).slice(1, -1)}]` : '[\\p{M}\\p{Cf}]',
    pliegues,
    latinos,
    varios: clase(varios),
    dolar: clase(dolar),
  };
}

/** The last character of Latin-1, where ordinary Spanish text stays. */
const ULTIMO_LATINO = 0xff;
/** A text of Latin-1 characters only (ordinary Spanish), which the rules judge without replacements. */
export const PATRON_LATINO = '[\\x{0}-\\x{FF}]*';
/** What the model drops from a Latin-1 text besides case: the soft hyphen. */
export const QUITAR_LATINO = '[\\x{AD}]';

/** The rules' expression for the normal form of `text` (see `normalizarTexto`). */
function normalFormExpression(): string {
  const { quitar, pliegues } = contactFolds();
  let expresion = `text.lower().replace(${JSON.stringify(quitar)}, "")`;
  for (const [clasePliegue, destino] of pliegues) expresion += `.replace(${JSON.stringify(clasePliegue)}, ${JSON.stringify(destino)})`;
  return expresion;
}

/**
 * `patron` for a lower-case Latin-1 text that was not folded: each character the folds would
 * make (a letter, a digit, a blank) also takes the Latin-1 characters folded to it. The rules
 * count every replacement against a request's budget of evaluated expressions, so ordinary
 * Spanish is judged by one pattern instead of one replacement per letter.
 */
export function latinPattern(patron: string): string {
  // Written as the characters themselves: the rules refuse a pattern longer than 4096 characters.
  const literal = (punto: number) => (/[\p{L}\p{N}]/u.test(String.fromCodePoint(punto)) ? String.fromCodePoint(punto) : `\\x{${punto.toString(16).toUpperCase()}}`);
  const variantes = new Map(contactFolds().latinos.map(([puntos, destino]) => [destino, puntos.map(literal).join('')]));
  const conVariantes = (c: string) => (variantes.has(c) ? `[${c === ' ' ? ' ' : c}${variantes.get(c)}]` : c);
  const enClase = (contenido: string) => {
    // The class's own characters, escapes aside ("\\n" names no "n").
    const propios = contenido.replace(/\\(?:[px]\{[^}]*\}|.)/g, '');
    let extra = '';
    for (const [destino, lista] of variantes) {
      const cubierto = /[a-z]/.test(destino) ? /a-z/.test(propios) || propios.includes(destino) : /[0-9]/.test(destino) ? /0-9/.test(propios) : propios.includes(destino);
      if (cubierto) extra += lista;
    }
    // A "-" that ends the class stays last, where it names itself and not a range.
    return contenido.endsWith('-') && !contenido.endsWith('\\-') ? `${contenido.slice(0, -1)}${extra}-` : `${contenido}${extra}`;
  };
  let salida = '';
  for (let i = 0; i < patron.length; i++) {
    const c = patron[i]!;
    if (c === '\\') {
      const resto = patron.slice(i);
      const escape = /^\\[px]\{[^}]*\}/.exec(resto)?.[0] ?? resto.slice(0, 2);
      salida += escape;
      i += escape.length - 1;
    } else if (c === '(' && patron.startsWith('(?s)', i)) {
      salida += '(?s)';
      i += 3;
    } else if (c === '{') {
      const fin = patron.indexOf('}', i);
      salida += patron.slice(i, fin + 1);
      i = fin;
    } else if (c === '[') {
      let fin = i + 1;
      while (patron[fin] !== ']') fin += patron[fin] === '\\' ? (/^\\[px]\{/.test(patron.slice(fin)) ? patron.indexOf('}', fin) - fin + 1 : 2) : 1;
      const contenido = patron.slice(i + 1, fin);
      salida += contenido.startsWith('^') ? `[${contenido}]` : `[${enClase(contenido)}]`;
      i = fin;
    } else {
      salida += conVariantes(c);
    }
  }
  return salida;
}

/** A normal form that begins with a hit of the filter (what follows a cut). */
export function contactStartPattern(): string {
  const { palabras, inicios, signos, telefono, letra } = partesPatronContacto();
  const fuera = `[^${letra.slice(1, -1)}]`;
  const { varios, dolar } = contactFolds();
  return `(?s)${palabras}(${fuera}.*|$)|${inicios}.*|[^\\s]*${signos.replace('\\$', dolar)}.*|${telefono}.*|${varios}.*`;
}

/** Any normal form holding a hit of the filter (see `filtroDatosContacto`), with consuming word edges. */
export function contactPattern(): string {
  const { palabras, inicios, signos, telefono, letra } = partesPatronContacto();
  const fuera = `[^${letra.slice(1, -1)}]`;
  const { varios, dolar } = contactFolds();
  return `(?s)(^|.*${fuera})${palabras}(${fuera}.*|$)|(^|.*${fuera})${inicios}.*|.*${signos.replace('\\$', dolar)}.*|.*${telefono}.*|.*${varios}.*`;
}

/**
 * Word lists as patterns too: a list literal costs the rules one evaluated expression per
 * entry each time it is built, a pattern one in all, and a new place checks many lists.
 */
const patterns: [string, readonly string[]][] = [
  ['tiposActividadRe', V.TipoActividad],
  ['tiposInmuebleRe', V.TipoInmueble],
  ['estilosRe', V.EstiloLugar],
  ['ventajasRe', V.VentajaLugar],
  ['entradasRe', V.EntradaLugar],
  ['parqueaderosRe', V.ParqueaderoLugar],
  ['nivelesRuidoRe', V.NivelRuido],
  ['voltajesRe', V.VoltajeLugar],
  ['reglasLugarRe', V.ReglaLugar],
  ['departamentosRe', V.DepartamentoLugar],
  ['espaciosVestimentaRe', V.EspacioVestimenta],
  ['perfilesCancelacionRe', V.PerfilCancelacion],
  ['mantenimientosRe', V.MantenimientoReserva],
  ['camposLugarNuevoRe', CAMPOS_LUGAR_NUEVO],
  ['codigosPaisRe', PAISES.map((p) => p.codigo)],
];

function alternatives(values: readonly string[]): string {
  return `(${values.map(escapeRegex).join('|')})`;
}

/** A text of the values joined by `separator`, each one of the list. */
function listPattern(values: readonly string[], separator: string): string {
  return `${alternatives(values)}(${separator}${alternatives(values)})*`;
}

export function writtenBlock(): string {
  const lines = [BEGIN];
  for (const [name, values] of lists) lines.push(`  function ${name}() { return ${JSON.stringify(values)}; }`);
  for (const [name, values] of patterns) lines.push(`  function ${name}() { return ${JSON.stringify(alternatives(values))}; }`);
  // A chain of choices, not a map: only the list of the department at hand is built, which keeps a
  // place's checks within the rules' budget of evaluated expressions.
  const cities = Object.entries(V.CiudadesPorDepartamento).map(([dep, list]) => `departamento == ${JSON.stringify(dep)} ? ${JSON.stringify(alternatives(list))}`);
  lines.push(`  function ciudadesDeRe(departamento) { return ${cities.join(' : ')} : "(?!)"; }`);
  lines.push(`  function diasPorMantenimiento() { return ${JSON.stringify(Object.fromEntries(V.MantenimientoReserva.map((m) => [m, diasParaPagar(m)])))}; }`);
  lines.push(`  function transicionesAbiertas() { return ${JSON.stringify(openTransitions())}; }`);
  lines.push(`  function servicioConsulta() { return ${SERVICIO_CONSULTA}; }`);
  lines.push(`  function camposLugarNuevoCount() { return ${CAMPOS_LUGAR_NUEVO.length}; }`);
  lines.push(`  function tamanoMaximoImagen() { return ${TAMANO_MAXIMO_IMAGEN}; }`);
  lines.push(`  function normalContacto(text) { return ${normalFormExpression()}; }`);
  lines.push(`  function patronLatino() { return ${JSON.stringify(PATRON_LATINO)}; }`);
  lines.push(`  function quitarLatino() { return ${JSON.stringify(QUITAR_LATINO)}; }`);
  lines.push(`  function patronContacto() { return ${JSON.stringify(contactPattern())}; }`);
  lines.push(`  function patronContactoLatino() { return ${JSON.stringify(latinPattern(contactPattern()))}; }`);
  lines.push(`  function patronInicioContacto() { return ${JSON.stringify(contactStartPattern())}; }`);
  lines.push(`  function largoMaximoMensaje() { return ${LARGO_MAXIMO_MENSAJE}; }`);
  lines.push(`  function mensajesPorSala() { return ${MENSAJES_POR_SALA}; }`);
  lines.push(`  function maxFilasConsulta() { return ${MAX_FILAS_CONSULTA}; }`);
  lines.push(`  function camposConsultaListaRe() { return ${JSON.stringify(listPattern(CAMPOS_CONSULTA, ' '))}; }`);
  lines.push(`  function etiquetasConsultaListaRe() { return ${JSON.stringify(listPattern(ETIQUETAS_CONSULTA, '[|]'))}; }`);
  lines.push(`  function maxFavoritos() { return ${MAX_FAVORITOS}; }`);
  lines.push(`  function numEtiquetasConsulta() { return ${ETIQUETAS_CONSULTA.length}; }`);
  lines.push(`  function maxCuentasCobro() { return ${MAX_CUENTAS_COBRO}; }`);
  lines.push(`  function diasMaximosAdelante() { return ${DIAS_MAXIMOS_ADELANTE}; }`);
  lines.push(`  function largoMaximoTexto() { return ${LARGO_MAXIMO_TEXTO}; }`);
  lines.push(`  function carpetaFotosUsuarios() { return ${JSON.stringify(CARPETA_FOTOS_USUARIOS)}; }`);
  lines.push(`  function maximoFotosLugar() { return ${MAXIMO_FOTOS_LUGAR}; }`);
  lines.push(`  function maximoComplementosLugar() { return ${MAXIMO_COMPLEMENTOS_LUGAR}; }`);
  lines.push(`  function maximoFilasReserva() { return ${MAXIMO_FILAS_RESERVA}; }`);
  // A word list holds each word of its vocabulary once at most, so the longest vocabulary checked by `words` bounds them all.
  const listasDePalabras = [V.ReglaLugar, V.EstiloLugar, V.VoltajeLugar, V.ParqueaderoLugar, V.EntradaLugar, V.VentajaLugar, V.TipoActividad, CAMPOS_LUGAR_NUEVO];
  lines.push(`  function maximoPalabras() { return ${Math.max(...listasDePalabras.map((l) => l.length))}; }`);
  lines.push(END);
  return lines.join('\n');
}

export function blockInRules(text: string): string | null {
  const start = text.indexOf(BEGIN);
  const end = text.indexOf(END);
  return start < 0 || end < start ? null : text.slice(start, end + END.length);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const text = readFileSync(RULES_FILE, 'utf8');
  const current = blockInRules(text);
  if (current === null) throw new Error(`firestore.rules has no block between "${BEGIN.trim()}" and "${END.trim()}"`);
  writeFileSync(RULES_FILE, text.replace(current, writtenBlock()));
}
