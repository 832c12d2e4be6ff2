/** The one explanation slide of the referral programme. */
export const SLIDES_COMO_FUNCIONA = [
  {
    pregunta: '¿Cómo funciona?',
    titulo: 'Comparte tu',
    subtitulo: 'enlace',
    desc: 'Invita a nuevos anfitirones a hacer parte de Brivanta compartiendo tu enlace de referencia personal',
  },
] as const;

/**
 * Built once when the module loads: the numbers 1 to 6 become `assets/brivantor/brivo1.JPG` up to
 * `assets/brivantor/brivo6.JPG`, in that order. A further picture needs the next number in this
 * list and a file named to the same pattern. The upper-case extension is part of the name, so on a
 * host that tells case apart a file ending in `.jpg` would not be found. The paths have no leading
 * slash, so the browser resolves them against the document's base address. Unlike the constant
 * lists around it, this is a plain array of strings.
 */
export const FOTOS_ESPACIOS = [1, 2, 3, 4, 5, 6].map((n) => `assets/brivantor/brivo${n}.JPG`);

/** The programme's terms, section by section. */
export const TERMINOS_BRIVANTOR = [
  {
    titulo: '1. ¿Quién puede ser Brivantor?',
    texto:
      'Puede ser Brivantor todo anfitrión registrado en la plataforma que mantenga su cuenta actualizada, no tenga multas, sanciones ni penalidades y haya aceptado todas las políticas del servicio.',
  },
  {
    titulo: '2. ¿Cómo obtener la calidad de Brivantor?',
    texto:
      'Para obtener la calidad de Brivantor debes aceptar las políticas del servicio y traer espacios a la plataforma. Solo cuentan los espacios completamente nuevos en la plataforma.',
  },
  {
    titulo: '3. ¿Qué se considera una reserva exitosa?',
    texto:
      'Se causa una comisión cuando el anfitrión referido acepta y firma una reserva dentro de los seis meses siguientes a la publicación del espacio en la plataforma (aplican los términos del servicio) y la reserva termina con éxito. El nuevo anfitrión no puede reservar su propio espacio ni hacerlo desde una segunda cuenta; una mala conducta comprobada lleva a las sanciones y penalidades de la política del servicio.',
  },
  {
    titulo: '4. ¿Porcentajes de ingresos extras?',
    texto:
      'La comisión es del 5 %, se paga por transferencia bancaria, se causa una vez realizada la reserva y se paga mensualmente el día 28 de cada mes.',
  },
  {
    titulo: '5. ¿Cómo se efectúa el pago?',
    texto:
      'El pago se hace por cada reserva terminada con éxito; más espacios traen más dinero y no hay límite de espacios. Invitar a otros Brivantores te da el 5 % del primer espacio reservado con éxito de cada uno.',
  },
  {
    titulo: '6. Términos y cambios',
    texto:
      'Brivanta puede cancelar o cambiar el programa en cualquier momento y por cualquier motivo, suspender anfitriones por fraude, abuso o incumplimiento de las políticas internas, investigar los referidos y ajustar las ganancias a su criterio.',
  },
  {
    titulo: '7. Extinción de la comisión',
    texto:
      'El 5 % sobre las reservas de un espacio termina 6 meses después de la entrada del espacio a la plataforma. Si entre el mes 4 y el mes 6 el Brivantor registra más espacios referidos y tiene más de 5 espacios efectivos en la lista, la comisión se renueva automáticamente por 6 meses más sobre los espacios por vencer.',
  },
] as const;
