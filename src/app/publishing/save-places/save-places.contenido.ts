/** The texts of the landing page's pitch: slides, feature cards and the questions. */

export interface Diapositiva {
  /**
   * In the host slides this ends with a blank, so that "Ser " and "ANFITRIÓN" read as two words
   * when set side by side.
   */
  readonly titulo: string;
  /**
   * The second half of the heading, kept apart from `titulo` so that it can be styled on its own.
   */
  readonly resaltado: string;
  /**
   * Path of a bundled asset, relative and without a leading slash.
   */
  readonly imagen: string;
  readonly texto: string;
}

/**
 * Order in the array is the order of the slides. `readonly` is checked by the compiler only; the
 * page shares this same array and makes no copy.
 */
export const DIAPOSITIVAS_ANFITRION: readonly Diapositiva[] = [
  {
    titulo: 'Ser ',
    resaltado: 'ANFITRIÓN',
    imagen: 'assets/icon/SerAnfitrionEs.png',
    texto: 'Es tener un ingreso extra alquilando tu espacio a través de nuestra plataforma.',
  },
  {
    titulo: 'Brivanta ',
    resaltado: 'MARKETPLACE',
    imagen: 'assets/icon/BrivantaMarketPlace.png',
    texto: 'Organizadores de eventos y productoras buscan espacios únicos como el tuyo.',
  },
  {
    titulo: 'Reservas ',
    resaltado: 'FLUIDAS',
    imagen: 'assets/icon/ReservasFluidas.png',
    texto: 'Sin contratos complicados: tus invitados reservan con un solo clic.',
  },
  {
    titulo: 'Herramientas de ',
    resaltado: 'GESTIÓN',
    imagen: 'assets/icon/HerramientaGestion.png',
    texto: 'Administra tus espacios con herramientas gratuitas pensadas para ti.',
  },
];

export interface Tarjeta {
  readonly imagen: string;
  readonly titulo: readonly [string, string];
  readonly texto: string;
}

/**
 * A card needs both title parts even when the heading is short, as in "Pagos" and "seguros".
 */
export const TARJETAS: readonly Tarjeta[] = [
  {
    imagen: 'assets/icon/TodoEnUnSoloLugar.png',
    titulo: ['Todo en un', 'solo lugar'],
    texto: 'Desde la primera consulta hasta la reserva confirmada, todo pasa en Brivanta.',
  },
  {
    imagen: 'assets/icon/HerramientasDestinadasParaTi.png',
    titulo: ['Herramientas', 'destinadas para ti'],
    texto: 'Calendario, mensajes y reservas diseñados para el trabajo del anfitrión.',
  },
  {
    imagen: 'assets/icon/TuNegocioVaACrecer.png',
    titulo: ['Tu negocio', 'va a crecer'],
    texto: 'Cifras en vivo sobre el desempeño de tus espacios para decidir mejor.',
  },
  {
    imagen: 'assets/icon/PagosSeguros.png',
    titulo: ['Pagos', 'seguros'],
    texto: 'Facturas, cobros y pagos en la herramienta profesional de la plataforma.',
  },
];

/**
 * These slides have a one-piece title, so `resaltado` is left out of the type; adding it to an
 * entry here is a compile error.
 */
export const DIAPOSITIVAS_MARKETPLACE: readonly Omit<Diapositiva, 'resaltado'>[] = [
  {
    titulo: 'Gana dinero',
    imagen: 'assets/icons2/icon1.png',
    texto: 'Alquila tu espacio privado o comercial y recibe ingresos por cada reserva.',
  },
  {
    titulo: 'Inspira creatividad',
    imagen: 'assets/icons2/icon2.png',
    texto: 'Tu espacio puede ser el escenario de la próxima gran idea de la comunidad creativa.',
  },
  {
    titulo: 'Aprovecha tu espacio',
    imagen: 'assets/icons2/icon3.png',
    texto: 'Muestra tu espacio a cientos de creadores que buscan locaciones.',
  },
  {
    titulo: 'Maneja tu marca',
    imagen: 'assets/icons2/icon4.png',
    texto: 'Tú controlas los precios, la disponibilidad y los eventos que recibes.',
  },
];

export interface Pregunta {
  /**
   * The question as shown, with its opening and closing marks included in the text.
   */
  readonly pregunta: string;
  /** Paragraphs; a paragraph's `fuerte` part is shown in bold after its text. */
  readonly respuesta: readonly { readonly texto: string; readonly fuerte?: string }[];
}

/**
 * Five questions, matching the five open flags in `SavePlacesPage.info`. A sixth needs another
 * flag, another toggle and a wider index type in `alternar`. The percentages in the commission
 * answer are plain text: 92 for the host and 8 for the fee make up 100, and no calculation reads
 * them, so a change of rate has to be made here by hand too.
 */
export const PREGUNTAS: readonly Pregunta[] = [
  {
    pregunta: '¿Quién puede ser anfitrión?',
    respuesta: [
      { texto: 'Cualquier tipo de espacio sirve: casas, galerías, estudios de fotografía, bodegas, restaurantes y mucho más.' },
      { texto: 'Publicar tu espacio es gratis, y Brivanta respalda cada una de tus reservas.' },
    ],
  },
  {
    pregunta: '¿Cómo recibo el pago por publicar mi espacio?',
    respuesta: [
      { texto: 'Cuando aceptas una reserva, al invitado se le cobra el valor total a través de nuestro proveedor de pagos.' },
      { texto: 'Al final de cada reserva recibes tu pago por depósito directo.' },
    ],
  },
  {
    pregunta: '¿Cómo funciona la comisión?',
    respuesta: [
      { texto: 'Como anfitrión obtienes el 92 % del contrato; Brivanta cobra una tarifa del 8 % más IVA sobre esa parte.' },
      { texto: 'Publicar tu espacio no tiene ningún costo.' },
    ],
  },
  {
    pregunta: '¿Cuánto debo cobrar por mi espacio?',
    respuesta: [
      { texto: 'El tamaño, el acceso, la ubicación y el estilo son los que definen el precio de un espacio.' },
      { texto: 'Revisa el catálogo de espacios de Brivanta para comparar con espacios parecidos al tuyo.' },
    ],
  },
  {
    pregunta: '¿Qué pasa si no puedo cumplir con una reserva?',
    respuesta: [{ texto: 'Consulta lo que aplica en nuestros ', fuerte: 'términos de cancelación.' }],
  },
];
