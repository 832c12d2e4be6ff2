// Which of the six practical sections are open. Kept apart from their component, so the page can hold the state
// while the component's code comes later.
export const SECCIONES_DETALLE = ['acceso', 'parqueadero', 'electricidad', 'luz', 'sonido', 'reglas'] as const;
export type SeccionDetalle = (typeof SECCIONES_DETALLE)[number];
export type SeccionesAbiertas = Readonly<Record<SeccionDetalle, boolean>>;

export const SECCIONES_CERRADAS: SeccionesAbiertas = {
  acceso: false,
  parqueadero: false,
  electricidad: false,
  luz: false,
  sonido: false,
  reglas: false,
};
