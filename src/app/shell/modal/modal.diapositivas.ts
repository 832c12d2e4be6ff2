/** The four onboarding slides. The desktop variant shows each text broken into fixed lines. */
export interface Diapositiva {
  /**
   * The title comes in three parts so that the middle one can be set apart; the blanks between
   * words belong to the parts, as in 'Ser ' and ' es'.
   */
  titulo: string;
  tituloResaltado: string;
  tituloFinal: string;
  imagen: string;
  /**
   * Each break keeps exactly one blank, at the end of one line or the start of the next, because
   * textoTelefono adds none.
   */
  lineasEscritorio: readonly string[];
}

export const DIAPOSITIVAS: readonly Diapositiva[] = [
  {
    titulo: 'Ser ',
    tituloResaltado: 'ANFITRIÓN',
    tituloFinal: ' es',
    imagen: 'SerAnfitrionEs.png',
    lineasEscritorio: ['Anclar las mejores locaciones y ganar dinero', ' por cada espacio.'],
  },
  {
    titulo: 'Brivanta ',
    tituloResaltado: 'MARKETPLACE',
    tituloFinal: '',
    imagen: 'BrivantaMarketPlace.png',
    lineasEscritorio: ['Conéctate con organizadores de eventos y ', 'producciones que buscan espacios únicos ', 'como el tuyo.'],
  },
  {
    titulo: 'Reservas ',
    tituloResaltado: 'FLUIDAS',
    tituloFinal: '',
    imagen: 'ReservasFluidas.png',
    lineasEscritorio: [
      'No más contratos complicados. Creamos las',
      ' herramientas para que puedan reservar tu ',
      'espacio tan fácil como hacer click en un botón.',
    ],
  },
  {
    titulo: 'Herramientas de ',
    tituloResaltado: 'GESTIÓN',
    tituloFinal: '',
    imagen: 'HerramientaGestion.png',
    lineasEscritorio: ['Optimiza tu espacio con nuestro software ', 'gratuito y fácil de usar.'],
  },
];

/** The phone variant runs each text as one paragraph. */
export function textoTelefono(diapositiva: Diapositiva): string {
  // Joined with nothing between: 'ganar dinero' and ' por cada espacio.' give 'ganar dinero por
  // cada espacio.'
  return diapositiva.lineasEscritorio.join('');
}
