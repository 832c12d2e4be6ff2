export const MENSAJE_CAMPOS = 'Debes llenar todos los campos.';
export const MENSAJE_TERMINOS = 'Debes aceptar los términos y condiciones.';
export const MENSAJE_SIN_DEPARTAMENTO = 'Selecciona un departamento.';

export interface FormularioEntrada {
  placeStyle: readonly string[];
  userTypes: string;
  state: string;
  city: string;
  termsCond: boolean;
}

/** One message per press: missing fields are reported before the terms. */
export function revisarEntrada(f: FormularioEntrada): string | null {
  if (f.userTypes === '' || f.city === '' || f.state === '' || f.placeStyle.length === 0) return MENSAJE_CAMPOS;
  if (!f.termsCond) return MENSAJE_TERMINOS;
  return null;
}

/** The greeting's name: the full name up to its first blank, or the whole name when that part is empty. */
export function nombreSaludo(displayName: string | null | undefined): string {
  const nombre = displayName ?? '';
  const primero = nombre.split(' ')[0] ?? '';
  return primero === '' ? nombre : primero;
}

const FONDOS = {
  telefono: {
    hombre: 'assets/backgrounds/Slider-hombre.png',
    mujer: 'assets/backgrounds/Slider-mujer.png',
    otro: 'assets/backgrounds/Slider-anfitrion.png',
  },
  escritorio: {
    hombre: 'assets/fotos-anfitrion/hombre.jpg',
    mujer: 'assets/fotos-anfitrion/mujer.jpg',
    otro: 'assets/fotos-anfitrion/none.jpg',
  },
} as const;

/** The hero picture of a layout for the user's `genero`; no record, "na" and any other word show the default. */
export function fondoHero(telefono: boolean, genero: unknown, anterior?: string): string {
  const fondos = telefono ? FONDOS.telefono : FONDOS.escritorio;
  return genero === 'hombre' || genero === 'mujer' ? fondos[genero] : (anterior ?? fondos.otro);
}
