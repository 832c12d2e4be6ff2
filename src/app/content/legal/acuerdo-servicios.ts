/*
 * Builds the services agreement as an ordered list of typed blocks for the shared legal view. Most
 * of the prose is fixed; its own paragraphs take the contact email and the agreement's website
 * from the operator settings. The legal name, tax number, address and city arrive through
 * paragraphs borrowed from the personal-data policy, which acuerdoServicios fetches first and then
 * spreads into the middle of its own blocks. The two local helpers cover block forms for which the
 * shared document module offers no builder.
 */
import type { Operador } from '../../../environments/environment';
import { encabezado, listaNumerada, parrafo, type Bloque, type DocumentoLegal } from './documento';
import { parrafosPoliticaDatos } from './politica-datos';

/**
 * The number is typed by the caller with its full stop, as in seccion('4.', 'TARIFAS'). This
 * differs from list items, whose numbers are stored bare and get the full stop when drawn. Nothing
 * counts the sections, so inserting one means renumbering the later calls by hand. It also means
 * checking the prose, because the paragraph on additional charges refers readers to section 3 by
 * its number.
 */
function seccion(numero: string, texto: string): Bloque {
  return { tipo: 'seccion', numero, texto };
}

/**
 * Needed because parrafo accepts only running text and cannot set a label. No separator is added
 * between the two parts, so the space has to be in one of the strings: 'Aclaración:' followed by '
 * Brivanta no es propietaria' reads correctly only because the second string starts with a space.
 * Without it the label and the sentence would run together.
 */
function conEtiqueta(etiqueta: string, texto: string): Bloque {
  // The texto field holds a list of fragments, so the single string is wrapped in an array. The
  // whole sentence is therefore plain type, and only the label is bold.
  return { tipo: 'parrafo', etiqueta, texto: [texto] };
}

/**
 * Depends on its argument alone and builds a new document on each call. The order of the blocks is
 * the reading order. Its own paragraphs name op.sitioWebAcuerdo, the website setting meant for the
 * agreement, which is separate from op.sitioWeb. Each call to listaNumerada starts again at 1: the
 * eleven prohibitions are numbered 1 to 11 and the five causes for closing an account 1 to 5, so
 * adding a sentence renumbers those after it. The labels 'Paso 1.' to 'Paso 3.' are typed by hand
 * and would not follow.
 */
export function acuerdoServicios(op: Operador): DocumentoLegal {
  // The callback decides how the legal name appears inside each paragraph. Returning it unchanged
  // leaves it as plain text, whereas the policy's own document shows it in bold. The slice keeps
  // indexes 0 to 7, the first eight of the policy's eighteen paragraphs, so the agreement repeats
  // the opening part and sends readers elsewhere for the rest. The selection is by position: a
  // paragraph inserted among the first eight of the policy enters the agreement too, and pushes
  // the former eighth out. Rewording one of them changes both documents.
  const datos = parrafosPoliticaDatos(op, (razonSocial) => razonSocial).slice(0, 8);
  // Under the privacy heading the borrowed paragraphs are spread in as ordinary paragraph blocks
  // with marca set to 'datos'. No other block here sets that field, so it tells the borrowed text
  // from the agreement's own, and the tests filter on it to compare the eight paragraphs with the
  // policy. Losing the mark would leave that comparison with an empty list.
  return {
    titulo: 'ACUERDO DE SERVICIOS BRIVANTA',
    bloques: [
      parrafo(
        'Te damos la bienvenida a ',
        { fuerte: 'Brivanta App' },
        ', un marketplace web para encontrar de manera rápida espacios para rodajes, sesiones de fotos y demás producciones creativas. En este documento encontrarás la política de servicios que rige el uso de la plataforma.',
      ),
      parrafo(
        'Al registrarte y usar Brivanta App aceptas esta política de servicios. Si no la aceptas, no puedes usar la aplicación.',
      ),
      seccion('1.', 'CONDICIONES GENERALES'),
      parrafo(
        'Brivanta es una plataforma que conecta a los propietarios de inmuebles, los anfitriones, que obtienen un ingreso pasivo con sus espacios, con casas productoras, agencias y creadores de contenido que necesitan espacios únicos para sus proyectos.',
      ),
      conEtiqueta(
        'Aclaración:',
        ' Brivanta no es propietaria de ningún inmueble ni los opera; solo facilita la conexión entre anfitriones e invitados. Toda reserva se hace bajo el propio riesgo del usuario.',
      ),
      encabezado('Prohibiciones De Uso:'),
      parrafo('Al usar la plataforma te comprometes a no:'),
      listaNumerada([
        'Usarla con fines ilegales o fraudulentos.',
        'Publicar contenido que infrinja derechos de autor, derechos de imagen o marcas registradas.',
        'Hacer publicidad contraria a los intereses de la aplicación.',
        'Divulgar el correo electrónico, la dirección postal, el teléfono o el número de tarjeta de otra persona.',
        'Acosar o intimidar a otros usuarios.',
        'Perturbar el funcionamiento de la plataforma con software malicioso o con dispositivos de recolección de datos.',
        'Acceder sin autorización a datos, archivos o contraseñas.',
        'Bloquear u ocultar los anuncios de la plataforma.',
        'Violar cualquier ley sobre el uso de aplicaciones móviles.',
        'Vulnerar los derechos fundamentales de anfitriones, invitados, visitantes o terceros.',
        'Realizar cualquier otra conducta contraria a esta política.',
      ]),
      encabezado('Contenido De La Plataforma:'),
      parrafo(
        'Los usuarios garantizan que tienen derecho a compartir el contenido que suben a la plataforma (fotografías, descripciones, comentarios y reseñas) y otorgan a Brivanta una licencia para usarlo, copiarlo, transmitirlo, distribuirlo, modificarlo, exhibirlo y sublicenciarlo, con fines de análisis interno y de mercadeo.',
      ),
      encabezado('Propiedad intelectual:'),
      parrafo(
        'Brivanta es titular de todos los derechos de propiedad intelectual sobre la plataforma, su marca, sus logos, su diseño y su contenido propio. Los usuarios registrados reciben una licencia temporal, intransferible y revocable para usar la plataforma conforme a esta política.',
      ),
      parrafo(
        'Los usuarios pueden usar el logo de Brivanta para promocionar sus espacios publicados en la plataforma, pero nunca de forma ilegal, irrespetuosa o para favorecer a la competencia, y no pueden alterarlo de ninguna manera.',
      ),
      encabezado('Canales De Comunicación y Comentarios:'),
      parrafo('Los usuarios pueden hacernos llegar sus felicitaciones, sugerencias o quejas sobre el servicio en cualquier momento.'),
      parrafo(
        `Las peticiones, quejas y reclamos se reciben en el correo ${op.correoContacto} y se responden lo más pronto posible, conforme a la Ley 1755 de 2015 de Colombia.`,
      ),
      encabezado('Privacidad y Seguridad De Datos:'),
      ...datos.map((texto): Bloque => ({ tipo: 'parrafo', texto, marca: 'datos' })),
      parrafo(`La política completa de tratamiento de datos personales puede consultarse en ${op.sitioWebAcuerdo} y en la aplicación.`),
      encabezado('Soporte:'),
      parrafo(
        `Brindamos soporte a través de nuestro sitio web ${op.sitioWebAcuerdo} y de nuestras páginas de Facebook, Instagram, LinkedIn y WhatsApp.`,
      ),
      seccion('2.', 'FUNCIONABILIDAD:'),
      parrafo('La plataforma funciona en tres pasos:'),
      {
        tipo: 'lista',
        items: [
          { etiqueta: 'Paso 1.', texto: [{ fuerte: ' Encuentra tu espacio perfecto.' }, ' Busca en nuestro catálogo el lugar que necesitas para tu proyecto.'] },
          { etiqueta: 'Paso 2.', texto: [{ fuerte: ' Resérvalo de manera rápida.' }, ' Haz tu reserva y paga en línea de forma segura.'] },
          { etiqueta: 'Paso 3.', texto: [{ fuerte: ' Hora de crear.' }, ' Usa el espacio y haz realidad tu proyecto.'] },
        ],
      },
      encabezado('Cuenta y Registro: '),
      parrafo(
        'Para usar la plataforma se necesita una cuenta con datos de identificación y de contacto. Es posible registrarse a través de redes sociales como Facebook. Quien registre una empresa garantiza que tiene la facultad para representarla.',
      ),
      encabezado('Requisitos Para Crear Una Cuenta: '),
      parrafo(
        'Los anfitriones y los invitados deben ser mayores de edad (18 años según la ley colombiana) y declaran, al registrarse, que cumplen los requisitos de esta política.',
      ),
      conEtiqueta(
        'ANOTACIÓN:',
        ' El uso indebido de la plataforma por parte de menores de edad dará lugar a las medidas y acciones legales que correspondan.',
      ),
      parrafo('Todo usuario debe aceptar la política de servicios, la política de cancelación y la política de tratamiento de datos personales.'),
      encabezado('Seguridad De La Cuenta: '),
      parrafo(
        'El registro pide un correo electrónico y una contraseña segura. El titular de la cuenta es el único responsable de lo que se haga con ella. Las cuentas son personales y no pueden cederse sin el consentimiento de Brivanta.',
      ),
      encabezado('Actualización De La Cuenta: '),
      parrafo('Brivanta puede pedir a los usuarios, en cualquier momento, que actualicen sus datos.'),
      encabezado('Cancelación De La Cuenta Por Parte Del Usuario: '),
      parrafo(
        'El usuario puede cerrar su cuenta en cualquier momento, siempre que no tenga pagos, multas ni impuestos pendientes, cumpla las reservas hechas antes del cierre e indique el motivo. Las obligaciones adquiridas con otros usuarios se mantienen después del cierre.',
      ),
      encabezado('Cancelación De La Cuenta Por Parte De Brivanta App: '),
      parrafo('Brivanta puede cerrar una cuenta por cualquiera de estas causas:'),
      listaNumerada([
        'Cuando represente un riesgo para la comunidad.',
        'Cuando haya fraude en los datos del registro.',
        'Cuando el usuario no responda a Brivanta ni a otros usuarios por más de 6 meses.',
        'Cuando el usuario haga maniobras evasivas al confirmar una reserva.',
        'Cuando el usuario incumpla las políticas de la plataforma.',
      ]),
      parrafo('Una cuenta cerrada ya no puede comunicarse con otros usuarios.'),
      encabezado('Integrantes de la Comunidad: '),
      {
        tipo: 'lista',
        items: [
          {
            etiqueta: 'Anfitrión: ',
            texto: [
              'persona o empresa que ofrece su espacio en la plataforma. Todo negocio con un invitado se hace a través de Brivanta. El anfitrión fija y da a conocer las reglas de uso, las prohibiciones, los cuidados, la seguridad, el servicio de portería y su costo, las entradas y los parqueaderos de su espacio.',
            ],
          },
          {
            etiqueta: 'Especial Protección Por Covid-19 ',
            texto: [
              'el anfitrión toma las medidas sanitarias necesarias y, cuando el gobierno lo exija, dispone los elementos de bioseguridad para los invitados.',
            ],
          },
          {
            etiqueta: 'Invitado:',
            texto: [
              ' persona o empresa que reserva un espacio. Puede hacer reservas, administrar su cuenta, publicar anuncios, comentarios y reseñas e interactuar con la comunidad.',
            ],
          },
          {
            etiqueta: 'Visitantes: ',
            texto: ['personas sin cuenta. Pueden ver el contenido público, suscribirse a las novedades y escribirnos.'],
          },
        ],
      },
      seccion('3.', 'Controversias y arbitraje'),
      encabezado('Disputa Entre Usuarios De La Comunidad:'),
      parrafo(
        'Una disputa entre usuarios debe informarse a Brivanta dentro de las 72 horas siguientes a los hechos, como máximo, con su descripción, las pruebas de los daños que haya y las declaraciones de las partes.',
      ),
      parrafo('El departamento jurídico de Brivanta actúa como mediador entre las partes para buscar un acuerdo.'),
      encabezado('Cláusula Compromisoria:'),
      parrafo('Las controversias que no se resuelvan por mediación se someterán a un centro de arbitraje elegido por ambas partes.'),
      seccion('4.', 'TARIFAS'),
      parrafo(
        'El precio depende de cada inmueble. Las reservas deben hacerse a través de la aplicación o del sitio web. Antes de reservar, el invitado ve el total con cada costo adicional detallado. Una vez aceptada la reserva, se aplica la política de cancelación. Los precios pueden variar según la oferta y la demanda.',
      ),
      encabezado('Precio Total:'),
      parrafo('El anfitrión fija el precio por hora de su espacio, la tarifa de limpieza, según la superficie del inmueble, y los costos adicionales.'),
      parrafo('Brivanta fija su tarifa por servicio.'),
      parrafo('Los impuestos se cobran según el lugar donde se encuentra el espacio reservado.'),
      encabezado('Costos Adicionales:'),
      parrafo(
        'El invitado paga las horas extra a la tarifa acordada (si el espacio está disponible), el exceso sobre el aforo, el uso o los equipos acordados y los daños que cause, de inmediato o mediante un cobro a su método de pago.',
      ),
      parrafo(
        'Brivanta puede facturar estos cobros en cualquier momento. Las disputas sobre ellos se resuelven conforme a la sección 3.',
      ),
      encabezado('Cobros:'),
      parrafo(
        'Brivanta cobra a los anfitriones una tarifa por servicio sobre el total que reciben, es decir, sobre el pago de la reserva más los costos adicionales.',
      ),
    ],
  };
}
