/** What a help request answers, from the bookings' help modal and from the help page alike. */
export const GRACIAS_TICKET = 'Gracias por comunicarte con nosotros. Te responderemos lo más pronto posible, tiempo máximo de respuesta: 24 horas.';
export const ERROR_TICKET = 'Error al enviar tu mensaje.';
