/**
 * The word lists, field lists and the contact filter that firestore.rules needs, written
 * from the model so the hosted rules never drift from what the local rules check. Run
 * `npx tsx scripts/firestore-rules-lists.ts` after changing any of them; a unit test
 * fails while the block in firestore.rules is not what this writes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CARACTERES_CONTACTO, PATRONES_CONTACTO } from '../src/app/model/filtro-contacto';
import { CAMPOS_LUGAR_NUEVO, CAMPOS_UBICACION_LUGAR, MAXIMO_COMPLEMENTOS_LUGAR, MAXIMO_FOTOS_LUGAR } from '../src/app/model/place-validation';
import { DIAS_MAXIMOS_ADELANTE } from '../src/app/model/days';
import { CAMPOS_RESERVA_NUEVA, MAXIMO_FILAS_RESERVA } from '../src/app/model/reserva-nueva';
import { REDES_CREATIVAS } from '../src/app/model/perfil-creativo';
import * as V from '../src/app/model/vocabularies';
import { TAMANO_MAXIMO_IMAGEN } from '../src/app/model/archivos';
import { CAMPOS_TICKET_RESERVA } from '../src/app/model/decision-anfitrion';
import { CAMPOS_DESEMBOLSO, TRANSICIONES_RESERVA } from '../src/app/model/reservation-flow';
import { diasParaPagar } from '../src/app/model/vocabularies';
import { TIPOS_DE_CUENTA } from '../src/app/model/metodo-cobro';
import { PAISES } from '../src/app/model/paises';
import { SERVICIO_CONSULTA } from '../src/app/model/consulta';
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

/** Any text holding one of the filter's words or characters, lower case (see `filtroDatosContacto`). */
export function contactPattern(): string {
  const words = PATRONES_CONTACTO.flat().map(escapeRegex);
  const chars = CARACTERES_CONTACTO.map(escapeRegex);
  return `(?s).*(${[...words, ...chars].join('|')}).*`;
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
  lines.push(`  function patronContacto() { return ${JSON.stringify(contactPattern())}; }`);
  lines.push(`  function diasMaximosAdelante() { return ${DIAS_MAXIMOS_ADELANTE}; }`);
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
