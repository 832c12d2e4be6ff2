/*
 * Builds the cancellation policy as an ordered list of blocks for the shared legal view. The terms
 * are fixed prose, and the only operator setting used is the email address for cancellations. The
 * two guest profiles each carry a refund table made by tablaDevolucion, which keeps the wording of
 * the tables equal and varies only the time limits. The percentages and periods are text for the
 * reader; no refund is calculated here.
 */
import type { Operador } from '../../../environments/environment';
import { encabezado, listaNumerada, parrafo, type DocumentoLegal, type Tabla } from './documento';

/**
 * Position links a heading to its cells: the first cell of a row is the notice given, the second
 * what is returned, the third what is kept. Both refund tables hold this same array, so changing
 * it at run time would alter the two of them.
 */
const ENCABEZADOS_DEVOLUCION = ['Término de cancelación', 'Devolución', 'Retención'];

/**
 * Makes the three rows from the longest notice to the shortest. With '7 días' and '3-7 días',
 * notice of 7 days returns the amount paid less the Brivanta fee, notice within 3-7 days returns
 * half of it, and 0-2 returns nothing. The arguments are free text and are not compared, so the
 * caller keeps them consistent: tramo ends at the number in plazo and starts at 3, where the fixed
 * last row leaves off. The moderate profile follows the same pattern with 15 and 3-15.
 */
function tablaDevolucion(plazo: string, tramo: string): Tabla {
  // Each row needs three cells to match the headings, because the type accepts rows of any length.
  // Only the first cells of the first two rows vary; an edit to the other wording applies to both
  // guest profiles.
  return {
    encabezados: ENCABEZADOS_DEVOLUCION,
    filas: [
      [plazo, 'El valor pagado', 'La tarifa de Brivanta'],
      [tramo, 'El 50 % del valor pagado', 'La tarifa de Brivanta y el 50 % del valor pagado'],
      ['0-2', 'Ninguna', 'El valor total con sus complementos'],
    ],
  };
}

/**
 * Uses op.correoCancelaciones twice, once for notices from guests and once for notices from hosts,
 * so both go to the same address. The notice period of each guest profile appears in its sentence
 * and again in the two arguments of its table: moving the flexible limit from 7 days means
 * changing all three. The four lists made with listaNumerada each start at 1, so the five
 * penalties and the six penalty-free cases are numbered separately.
 */
export function politicaCancelacion(op: Operador): DocumentoLegal {
  // The list of guest profiles is written out as a literal because listaNumerada takes plain
  // sentences only, while these items need a bold opening and a table. Their numbers '1' and '2'
  // are therefore typed by hand, without a full stop, in the same bare form that listaNumerada
  // produces. A further profile would need its own number and its own call to tablaDevolucion.
  return {
    titulo: 'POLÍTICA DE CANCELACIÓN DE BRIVANTA APP',
    bloques: [
      parrafo(
        'Las cancelaciones afectan a toda la comunidad: el anfitrión pierde una fecha que pudo ofrecer a otros y el invitado ve frustrado su proyecto. Por eso esta política regula todas las cancelaciones que hagan anfitriones e invitados.',
      ),
      parrafo(
        'Brivanta puede cambiar esta política en cualquier momento publicando una nueva versión en su sitio web. Si esta política contradice el acuerdo de servicios, prevalece el acuerdo de servicios. A cada cancelación se aplican los términos vigentes en el momento en que Brivanta la tramita.',
      ),
      encabezado('OPERACIÓN DE CANCELACIÓN DE RESERVA POR PARTE DEL INVITADO.'),
      parrafo('Según su historial de reservas, a cada invitado le corresponde uno de estos dos perfiles:'),
      {
        tipo: 'lista',
        items: [
          {
            numero: '1',
            texto: [
              { fuerte: 'Política Flexible' },
              ': para invitados con más de 3 reservas efectivas. La cancelación debe avisarse con mínimo 7 días de anticipación.',
            ],
            tabla: tablaDevolucion('7 días', '3-7 días'),
          },
          {
            numero: '2',
            texto: [
              { fuerte: 'Política Moderada' },
              ': para invitados con menos de 3 reservas efectivas. La cancelación debe avisarse con mínimo 15 días de anticipación.',
            ],
            tabla: tablaDevolucion('15 días', '3-15 días'),
          },
        ],
      },
      parrafo(
        `El invitado avisa la cancelación dentro de esos plazos por correo electrónico a ${op.correoCancelaciones}, con el nombre del titular de la reserva, la fecha de inicio y de fin de la reserva y el motivo de la cancelación.`,
      ),
      parrafo(
        'La cancelación surte efecto una vez el anfitrión ha sido informado. Brivanta informa al anfitrión dentro de las 24 horas siguientes a la recepción del aviso.',
      ),
      encabezado('OPERACIÓN DE CANCELACIÓN DE RESERVA POR PARTE DEL ANFITRIÓN.'),
      parrafo(
        `El anfitrión puede cancelar una reserva con no menos de 15 días de anticipación, mediante aviso a ${op.correoCancelaciones} en el que indique el motivo. Una cancelación posterior puede acarrear multas y hace al anfitrión responsable de los perjuicios que sufran el invitado y Brivanta.`,
      ),
      parrafo('La cancelación sin motivo válido por parte del anfitrión puede acarrear estas sanciones:'),
      listaNumerada([
        'Pagar los gastos de desplazamiento del invitado.',
        'Una multa de entre el 30 % y el 100 % del total de la reserva, incluidos los costos relacionados.',
        'La suspensión temporal de la cuenta.',
        'El cierre de la cuenta por mala fe.',
        'Cuando Brivanta devuelva al invitado el 100 %, incluida su tarifa, el anfitrión paga la tarifa perdida con su siguiente reserva, descontada de forma automática.',
      ]),
      parrafo('El anfitrión puede cancelar sin sanción en los siguientes casos:'),
      listaNumerada([
        'Cuando aceptó una reserva por error, si cancela dentro de las 24 horas siguientes a la confirmación.',
        'Cuando el invitado suministró información falsa.',
        'Cuando el invitado pretende usar el espacio más allá de lo que permite el anuncio.',
        'Cuando se pretenden realizar actividades inapropiadas o ilegales.',
        'Por mutuo acuerdo con el invitado.',
        'Por cualquier otro motivo justificado.',
      ]),
      encabezado('CANCELACIONES JUSTIFICADAS.'),
      parrafo(
        'Se consideran justificadas las cancelaciones por fuerza mayor. El anfitrión debe probar el motivo. Se aceptan las siguientes circunstancias:',
      ),
      listaNumerada([
        'Muerte o enfermedad grave del anfitrión o de un familiar cercano, hasta el cuarto grado de consanguinidad o segundo de afinidad; en caso de muerte se exige el certificado de defunción.',
        'Lesión grave del invitado o del anfitrión.',
        'Desastres naturales de gran magnitud o condiciones climáticas severas con declaratoria de emergencia.',
        'Restricciones de viaje ordenadas por autoridades sanitarias o de gobierno.',
        'Daños graves o mantenimiento imprevisto del inmueble.',
        'Una orden legal, municipal o de una empresa de servicios públicos.',
      ]),
      parrafo(
        'En estos casos el anfitrión puede proponer aplazar la reserva, si el invitado está de acuerdo, y Brivanta coordina la nueva fecha.',
      ),
      parrafo(
        'Si el invitado no reprograma la reserva, recibe la devolución del 100 % de lo pagado, incluida la tarifa de Brivanta. El Brivantor, el usuario que refirió al anfitrión, solo recibe la bonificación del 5 % cuando la reserva se lleva a cabo.',
      ),
      encabezado('CANCELACIÓN ESPECIAL POR COVID 19.'),
      parrafo(
        'La pandemia de COVID-19 llevó al Gobierno Nacional a declarar el estado de emergencia económica, social y ecológica en todo el territorio colombiano, con medidas que pueden afectar la realización de las reservas.',
      ),
      parrafo(
        'Una cancelación por contagio de COVID-19 exige enviar al equipo de soporte de Brivanta el resultado positivo de la prueba.',
      ),
      encabezado('CANCELACIONES POR PARTE DE BRIVANTA.'),
      parrafo(
        'Brivanta puede cancelar una reserva confirmada en cualquier momento antes de su inicio. La devolución depende del motivo de la cancelación, y ninguna de las partes es responsable por ella. Son causas de cancelación por parte de Brivanta:',
      ),
      listaNumerada([
        'Una cancelación motivada.',
        'La eliminación de la cuenta del anfitrión o del espacio.',
        'Actividades ilegales o no autorizadas.',
        'Riesgo de daños o motivos de seguridad.',
        'El incumplimiento de los protocolos de bioseguridad por COVID-19 en el espacio.',
        'Cualquier otra causa legal.',
      ]),
      encabezado('REPROGRAMACIÓN DE RESERVAS.'),
      parrafo(
        'Una reprogramación aprobada por Brivanta conserva la duración de la reserva, sujeta a la disponibilidad del espacio; solo puede hacerse una vez; y mantiene al mismo titular de la reserva. El representante de una empresa que actúe por otra persona debe probar que tiene la facultad para hacerlo.',
      ),
    ],
  };
}
