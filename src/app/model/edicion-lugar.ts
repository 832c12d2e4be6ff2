import { leerMontoEscrito } from './money';
import type { Place } from './place';
import { validarLugarNuevo } from './place-validation';
import {
  ciudadesDe,
  DepartamentoLugar,
  EntradaLugar,
  EspacioVestimenta,
  EstiloLugar,
  MantenimientoReserva,
  NivelRuido,
  normalizarPalabra,
  normalizarPalabras,
  ParqueaderoLugar,
  PerfilCancelacion,
  ReglaLugar,
  TipoActividad,
  TipoInmueble,
  VentajaLugar,
  VoltajeLugar,
} from './vocabularies';

/**
 * The place editor of the host dashboard: a working copy of the place's fields, from
 * which only the keys the host changed are written (never the weekly grid, which the
 * hours editor owns), after the publishing checks that apply to edits.
 */

export const CAMPOS_TEXTO = ['Titulo', 'Descripcion', 'estacion', 'Adicional', 'Servicios', 'Area'] as const;
export const CAMPOS_CONTEO = ['Cuartos', 'Banos', 'Pisos', 'MaxNumPer', 'MinHours'] as const;
export const CAMPOS_MONTO = ['PriceDay', 'PriceHour', 'CleanTax', 'SecurityDep'] as const;

/** The selects: key, vocabulary, one or several, and where the label carries its blank. */
export const SELECTS_EDITOR = [
  { clave: 'Estilo', etiqueta: 'Estilo del lugar', palabras: EstiloLugar, multiple: true, blanco: 'antes' },
  { clave: 'Tipo', etiqueta: 'Tipo de inmueble', palabras: TipoInmueble, multiple: false, blanco: 'antes' },
  { clave: 'Departamento', etiqueta: 'Departamento', palabras: DepartamentoLugar, multiple: false, blanco: 'antes' },
  { clave: 'Ciudad', etiqueta: 'Ciudad', palabras: [] as readonly string[], multiple: false, blanco: 'despues' },
  { clave: 'Ventajas', etiqueta: 'Ventajas', palabras: VentajaLugar, multiple: true, blanco: 'antes' },
  { clave: 'Entradas', etiqueta: 'Acceso', palabras: EntradaLugar, multiple: true, blanco: 'antes' },
  { clave: 'Parqueadero', etiqueta: 'Parqueadero', palabras: ParqueaderoLugar, multiple: true, blanco: 'antes' },
  { clave: 'Ruido', etiqueta: 'Nivel de ruido', palabras: NivelRuido, multiple: false, blanco: 'antes' },
  { clave: 'Voltaje', etiqueta: 'Voltaje', palabras: VoltajeLugar, multiple: true, blanco: 'antes' },
  { clave: 'Actividades', etiqueta: 'Actividades', palabras: TipoActividad, multiple: true, blanco: 'antes' },
  { clave: 'Reglas', etiqueta: 'Reglas', palabras: ReglaLugar, multiple: true, blanco: 'despues' },
  { clave: 'DressRoom', etiqueta: 'Espacio para vestimenta', palabras: EspacioVestimenta, multiple: false, blanco: 'antes' },
  { clave: 'Flexibilidad', etiqueta: 'Flexibilidad', palabras: PerfilCancelacion, multiple: false, blanco: 'despues' },
  { clave: 'TiempoReserva', etiqueta: 'Mantenimiento de reserva', palabras: MantenimientoReserva, multiple: false, blanco: 'despues' },
] as const;

type ClaveSelect = (typeof SELECTS_EDITOR)[number]['clave'];
type ClaveMonto = (typeof CAMPOS_MONTO)[number];

/** The names the refusals give the fields, as the form labels them. */
export const NOMBRES_CAMPO: Readonly<Record<string, string>> = {
  Titulo: 'Título', Descripcion: 'Descripción', estacion: 'Parqueadero', Adicional: 'Adicional', Servicios: 'Servicios',
  Cuartos: 'Habitaciones', Banos: 'Baños', Pisos: 'Pisos', Area: 'Área', MaxNumPer: 'Máx. Personas', MinHours: 'Min. Horas',
  PriceDay: 'Precio día', PriceHour: 'Precio hora', CleanTax: 'Depósito de limpieza', SecurityDep: 'Depósito de seguridad',
  ...Object.fromEntries(SELECTS_EDITOR.map((s) => [s.clave, s.etiqueta])),
};

/** The form's values: texts and counts as the fields hold them, the selects as bare words, the amounts as typed. */
export type FormularioLugar = Record<(typeof CAMPOS_TEXTO)[number], string> &
  Record<(typeof CAMPOS_CONTEO)[number], number | string | null> &
  Record<ClaveMonto, string> &
  Record<ClaveSelect, string | string[]>;

/** The editor's own spellings of two property types, read as the publishing words. */
const TIPOS_DEL_EDITOR: Readonly<Record<string, string>> = { 'Estudios de fotografía/video': 'Estudios de fotografía / video', Otros: 'Otro' };

function palabraDe(clave: ClaveSelect, valor: unknown): string {
  const palabra = normalizarPalabra(valor);
  return clave === 'Tipo' ? (TIPOS_DEL_EDITOR[palabra] ?? palabra) : palabra;
}

function textoDeMonto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/** The working copy of a place: words read bare (older writers left blanks), amounts as their texts. */
export function formularioDeLugar(lugar: Partial<Place>): FormularioLugar {
  const registro = lugar as Record<string, unknown>;
  const form: Record<string, unknown> = {};
  for (const clave of CAMPOS_TEXTO) form[clave] = typeof registro[clave] === 'string' ? registro[clave] : '';
  for (const clave of CAMPOS_CONTEO) form[clave] = (registro[clave] as number | string | undefined) ?? '';
  for (const clave of CAMPOS_MONTO) form[clave] = textoDeMonto(registro[clave]);
  for (const s of SELECTS_EDITOR) {
    form[s.clave] = s.multiple ? normalizarPalabras(registro[s.clave]) : palabraDe(s.clave, registro[s.clave]);
  }
  return form as FormularioLugar;
}

/** The cities the "Ciudad" select offers for the department the form holds. */
export function ciudadesDelFormulario(form: Pick<FormularioLugar, 'Departamento'>): readonly string[] {
  return ciudadesDe(form.Departamento) ?? [];
}

/** An option's shown text: the word with the blank each select adds (the value stays the bare word). */
export function etiquetaOpcion(palabra: string, blanco: 'antes' | 'despues'): string {
  return blanco === 'antes' ? ` ${palabra}` : `${palabra} `;
}

export type ResultadoEdicion = { ok: true; cambios: Record<string, unknown> } | { ok: false; campo: string; mensaje: string };

function rechazo(campo: string, motivo: string): ResultadoEdicion {
  return { ok: false, campo, mensaje: `Revisa el campo "${NOMBRES_CAMPO[campo] ?? campo}": ${motivo}.` };
}

function valorDeConteo(valor: number | string | null): number | null {
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (valor === null || String(valor).trim() === '') return null;
  const n = Number(String(valor).trim());
  return Number.isFinite(n) ? n : null;
}

/**
 * What a save writes: the keys whose value differs from the loaded copy, in their stored
 * forms (counts and amounts as numbers, words bare), checked as a place edit is checked by
 * the backend. A department goes with its city. A refusal names the first field at fault.
 */
export function cambiosDelEditor(lugar: Partial<Place>, cargado: FormularioLugar, editado: FormularioLugar): ResultadoEdicion {
  const cambios: Record<string, unknown> = {};
  const distinto = (clave: keyof FormularioLugar) => JSON.stringify(cargado[clave]) !== JSON.stringify(editado[clave]);
  for (const clave of CAMPOS_TEXTO) if (distinto(clave)) cambios[clave] = editado[clave];
  for (const clave of CAMPOS_CONTEO) {
    if (!distinto(clave)) continue;
    const n = valorDeConteo(editado[clave]);
    if (n === null) return rechazo(clave, 'debe ser un número');
    cambios[clave] = n;
  }
  for (const clave of CAMPOS_MONTO) {
    if (!distinto(clave)) continue;
    const monto = leerMontoEscrito(editado[clave]);
    if (monto === null) return rechazo(clave, 'escribe un monto en pesos, por ejemplo 220.000');
    cambios[clave] = monto;
  }
  for (const s of SELECTS_EDITOR) if (distinto(s.clave)) cambios[s.clave] = editado[s.clave];
  if ('Departamento' in cambios || 'Ciudad' in cambios) {
    cambios['Departamento'] = editado.Departamento;
    cambios['Ciudad'] = editado.Ciudad;
    if (editado.Ciudad === '') return rechazo('Ciudad', 'elige una ciudad del departamento');
  }
  const despues = { ...lugar, ...cambios };
  const juicio = validarLugarNuevo(despues, { uid: String(lugar.Uid), placeId: String(lugar.placeId), objetoDeImagen: () => null }, { edicion: true });
  if (!juicio.valido) {
    const i = juicio.campos.findIndex((campo) => campo in cambios);
    if (i >= 0) return rechazo(juicio.campos[i]!, juicio.motivos[i]!.slice(juicio.campos[i]!.length + 2));
  }
  return { ok: true, cambios };
}
