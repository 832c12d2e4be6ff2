/** The help centre's frequent questions: a title in one or two lines, an answer in paragraphs. */
export interface Pregunta {
  /**
   * The pieces carry their own separating space, at the end of the first or the start of the
   * second, so they join with nothing between them: '¿Cómo funcionan las ' + 'comisiones?'.
   * Dropping that space would glue two words together.
   */
  titulo: readonly string[];
  /**
   * One string per paragraph, in reading order. Empty for the entries flagged cancelacion, which
   * have no text of their own here.
   */
  parrafos: readonly string[];
  /** The answer is the sentence that links to the cancellation terms. */
  cancelacion?: boolean;
}

/**
 * One empty array shared by the last entry of both lists. The flag beside it, not the empty array,
 * marks the answer as the linked sentence, so the two must be set together.
 */
const CANCELACION: Pregunta['parrafos'] = [];

export const PREGUNTAS_INVITADOS: readonly Pregunta[] = [
  {
    titulo: ['¿Qué es Brivanta?'],
    parrafos: [
      'Brivanta es la plataforma que conecta a productores, agencias y creadores con espacios nuevos y únicos para su trabajo creativo.',
      'Encuentra el lugar ideal para tu producción, reserva en pocos pasos y concéntrate en crear.',
    ],
  },
  {
    titulo: ['¿Qué tipo de espacios puedo', ' encontrar en Brivanta?'],
    parrafos: [
      'Desde teatros, lugares abandonados y restaurantes hasta apartamentos y estudios de fotografía y video.',
      'Cada semana se suman nuevos espacios de anfitriones de todo el país.',
    ],
  },
  {
    titulo: ['¿Cómo puedo pagar en ', 'Brivanta?'],
    parrafos: ['Pagas a través de la plataforma con cualquier tarjeta; cada reserva está protegida por el equipo de Brivanta.'],
  },
  {
    titulo: ['¿Todas las actividades valen ', 'lo mismo en Brivanta?'],
    parrafos: ['Sí. Toda actividad creativa tiene el mismo precio: un concierto vale lo mismo que un desfile de moda, un video musical o una exposición de arte.'],
  },
  { titulo: ['¿Qué sucede si necesito ', ' cancelar mi reserva?'], parrafos: CANCELACION, cancelacion: true },
];

/**
 * Same shape as the guests' list. The percentages in the commission answer are plain text,
 * computed from nothing, so they must be edited by hand and kept adding up to 100: of a contract
 * of 1,000,000 the host gets 920,000 and the commission is 80,000, with IVA charged on that
 * 80,000.
 */
export const PREGUNTAS_ANFITRIONES: readonly Pregunta[] = [
  {
    titulo: ['¿Quién puede ser anfitríon en ', 'Brivanta App?'],
    parrafos: [
      'Todo tipo de espacio puede estar en Brivanta: casas, apartamentos, galerías, estudios de fotografía, bodegas y restaurantes.',
      'Los creadores buscan lugares con carácter. Publicar tu espacio es gratis y el equipo de Brivanta respalda cada reserva.',
    ],
  },
  {
    titulo: ['¿Cómo me pagan por incluir ', 'mi locación?'],
    parrafos: [
      'Apenas aceptas una reserva, al invitado se le cobra el valor total del alquiler a través de la pasarela de pagos.',
      'A ti se te paga automáticamente por consignación directa al finalizar cada reserva.',
    ],
  },
  {
    titulo: ['¿Cómo funcionan las ', 'comisiones?'],
    parrafos: [
      'Recibes el 92 % del valor total del contrato. Brivanta cobra una comisión del 8 % más IVA sobre ese porcentaje.',
      'Brivanta solo gana cuando tú ganas, y publicar tu espacio es gratis.',
    ],
  },
  {
    titulo: ['¿Cuánto puedo cobrar por mi ', 'espacio?'],
    parrafos: [
      'El precio depende del tamaño del espacio, su acceso, su ubicación y su estilo.',
      'Revisa el catálogo de lugares para compararte con espacios similares.',
    ],
  },
  { titulo: ['¿Qué sucede si no puedo ', 'cumplir una reserva?'], parrafos: CANCELACION, cancelacion: true },
];
