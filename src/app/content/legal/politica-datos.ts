/*
 * Builds the personal-data policy from the operator's details in two layers. The inner function
 * returns bare paragraphs, each a list of fragments, and leaves the look of the company name to
 * its caller through a callback. The outer one passes a callback that makes the name strong, wraps
 * each paragraph in a marked block and adds the title, which gives a complete legal document. Both
 * work from their arguments alone and keep no state, so a changed operator detail shows only in
 * documents built after the change.
 */
import type { Operador } from '../../../environments/environment';
import type { DocumentoLegal, Fragmento } from './documento';

/**
 * The heading stays apart from the paragraphs: parrafosPoliticaDatos does not return it, so a
 * caller that embeds the paragraphs in another document gets no second title with them.
 */
export const TITULO_POLITICA_DATOS =
  'POLÍTICA DE TRATAMIENTO DE INFORMACIÓN PARA LA PRIVACIDAD Y LA PROTECCIÓN DE DATOS PERSONALES';

/**
 * The 18 paragraphs of the personal-data policy. They are written once: the policy modal, the privacy page
 * and the agreement's data section all take them from here, so they stay the same word for word.
 * `nombre` draws the company's legal name: bold in the policy, plain inside the agreement.
 */
export function parrafosPoliticaDatos(op: Operador, nombre: (razonSocial: string) => Fragmento): Fragmento[][] {
  // Called once, and its result is reused: the 18 paragraphs all hold this same fragment. When
  // `nombre` returns an object, changing it in one paragraph would change it in the others too, so
  // treat it as read-only.
  const empresa = nombre(op.razonSocial);
  // The name goes in bare, so the neighbouring strings carry the spaces and punctuation at the
  // seams: 'Los datos que recolecta ' ends in a blank and ' tienen como finalidad' starts with
  // one. Trimming either would join two words. Order matters as well: the first paragraph gives
  // the address, e-mail and mobile numbers, and a later one sends the reader to the channels
  // "indicados al comienzo". Several numbers are joined into one text, so ['300', '301'] reads
  // "300 - 301".
  return [
    [
      empresa,
      `, identificada con NIT ${op.nit}, con domicilio en ${op.direccion}, ${op.ciudad}, correo electrónico: ${op.correoContacto} y celular: ${op.celulares.join(' - ')}, es la responsable del tratamiento de los datos personales. En cumplimiento de la Ley 1581 de 2012 y del Decreto 1377 de 2013, adopta la presente política, que rige la recolección, el almacenamiento, el uso, la circulación, la transferencia y la protección de los datos personales que reciba de sus clientes, contratistas, proveedores, acreedores, empleados y del público en general.`,
    ],
    [
      empresa,
      ' respeta la privacidad de cada persona que le suministra sus datos personales. Esos datos se usan conforme a la ley, a esta política y al manual interno de tratamiento de datos personales. El titular de los datos puede en todo momento verificarlos, conocerlos, actualizarlos, rectificarlos y suprimirlos, y revocar la autorización que haya dado para su tratamiento.',
    ],
    [
      'Los datos que recolecta ',
      empresa,
      ' tienen como finalidad: suministrar la información necesaria para prestar sus servicios; dar a conocer beneficios, novedades y noticias a sus clientes; comunicarse con sus clientes, contratistas, proveedores y demás personas relacionadas; y enviar publicidad, promociones y ofertas de sus productos y servicios y de los de sus aliados.',
    ],
    [
      'La autorización que el titular otorga a ',
      empresa,
      ' comprende el contacto por los siguientes canales: correo electrónico, mensajes de texto, llamadas a teléfono móvil o fijo y correo postal.',
    ],
    [
      'Se entiende por dato personal cualquier información vinculada o que pueda asociarse a una persona natural determinada o determinable. Los datos que el titular entregue a ',
      empresa,
      ' por teléfono, por correo electrónico o a través del sitio web se entienden entregados con su autorización. La compañía pone a disposición del titular el aviso de privacidad que exige el Decreto 1377 de 2013, publica esta política en su sitio web y la envía por correo electrónico a quien la solicite.',
    ],
    [
      'La autorización para el tratamiento de los datos puede darse por escrito, en cuyo caso ',
      empresa,
      ' la conserva en su archivo; de forma oral; o mediante conductas inequívocas del titular que permitan concluir razonablemente que la otorgó. En ningún caso el silencio se tiene como autorización. Diligenciar un formulario en el sitio web o en la aplicación es una conducta inequívoca de autorización.',
    ],
    [
      'El titular suministra sus datos de manera libre y voluntaria. Los datos entregados pasan a formar parte de una base de datos de ',
      empresa,
      ', que los usa para las finalidades descritas en esta política.',
    ],
    [
      empresa,
      ' solo comparte los datos personales con sus aliados comerciales cuando es necesario para ejecutar un contrato que beneficie al titular o para ofrecerle beneficios. Cualquier persona puede pedir que no se le envíe publicidad. Los datos se revelan también cuando lo ordene una autoridad administrativa o judicial competente.',
    ],
    [
      'Los datos que se suministren deben ser veraces y completos. ',
      empresa,
      ' los usa únicamente dentro de los límites de la Ley 1581 de 2012 y del Decreto 1377 de 2013.',
    ],
    [
      'Esta política la aplican ',
      empresa,
      ', sus empleados y aliados, y los contratistas y proveedores de servicios que traten datos por su cuenta. En todo caso, la compañía sigue siendo la principal responsable del tratamiento.',
    ],
    [
      'Los encargados del tratamiento quedan obligados por contrato con ',
      empresa,
      ' a almacenar, proteger y mantener la confidencialidad de los datos, y a usarlos solo para la finalidad contratada.',
    ],
    [
      'El titular ejerce los derechos descritos en esta política a través de los canales de atención de ',
      empresa,
      ' indicados al comienzo de este documento.',
    ],
    [
      'Las consultas y los reclamos que el titular presente ante ',
      empresa,
      ' se atienden conforme a la ley aplicable, en especial los artículos 14 y 15 de la Ley 1581 de 2012, dentro de los términos que allí se establecen.',
    ],
    [
      empresa,
      ' almacena los datos de forma segura para evitar su pérdida, mal uso, alteración y acceso no autorizado. Sin embargo, no responde por intromisiones ilegales de terceros ni por fallas técnicas ajenas a su control, ni por la veracidad de los datos que otras personas le suministren.',
    ],
    [
      'Los datos sensibles y los datos de niños, niñas y adolescentes son tratados por ',
      empresa,
      ' con el cuidado que exigen la Constitución Política y la ley, y respetando siempre sus derechos. Cuando sea necesario, se informará a las autoridades competentes.',
    ],
    [
      'Al visitar el sitio web o la aplicación, ',
      empresa,
      ' guarda de forma automática algunos datos para la administración del sistema, el procesamiento de la información, la elaboración de estadísticas y las copias de seguridad: el nombre del proveedor de internet, en ocasiones la dirección IP, la versión del navegador, el sistema operativo y la búsqueda que llevó al visitante al sitio.',
    ],
    [
      empresa,
      ' puede modificar esta política en cualquier momento y sin previo aviso. Los cambios rigen desde su publicación, por lo que se recomienda a los titulares consultar el sitio web con frecuencia.',
    ],
    [
      'Esta política está vigente desde el 1 de enero de 2021 y se encuentra publicada de forma permanente en el sitio web de ',
      empresa,
      `: ${op.sitioWeb}.`,
    ],
  ];
}

/**
 * The policy as a document that stands alone. It maps the paragraphs one to one and in order, so
 * the 18 paragraphs become 18 blocks and a paragraph added above appears here with no change to
 * this function.
 */
export function politicaDatos(op: Operador): DocumentoLegal {
  // A fragment is either plain text or an object with `fuerte`; the callback picks the second form
  // for the company name. The `marca` is the same on each block, so it tells the policy's blocks
  // as a group and not one paragraph from another.
  return {
    titulo: TITULO_POLITICA_DATOS,
    bloques: parrafosPoliticaDatos(op, (razonSocial) => ({ fuerte: razonSocial })).map((texto) => ({
      tipo: 'parrafo',
      texto,
      marca: 'datos',
    })),
  };
}
