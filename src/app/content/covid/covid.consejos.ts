/**
 * Holds the hygiene advice as two constant lists of title and text, one for guests and one for
 * hosts. The COVID page shows one or the other according to its selected tab, so both keep this
 * same shape and either can take the other's place without a change to the page.
 */
export interface Consejo {
  readonly titulo: string;
  readonly texto: string;
}

/**
 * The list is one module-level array shared by its readers, and readonly guards it at compile time
 * only. The spaces around the titles are part of the strings.
 */
export const CONSEJOS_INVITADO: readonly Consejo[] = [
  {
    titulo: ' Lava tus manos ',
    texto:
      'Lávate las manos con frecuencia, con agua tibia y jabón, durante al menos veinte segundos. Si no tienes agua y jabón a mano, usa un desinfectante de manos con al menos 60 % de alcohol.',
  },
  {
    titulo: ' Abre ventanas y puertas ',
    texto: 'Más ventilación con el aire de afuera ayuda a bajar el riesgo. Si el espacio tiene zonas al aire libre, quédate afuera cuando puedas.',
  },
  {
    titulo: ' Usa tapabocas ',
    texto: 'Todos los asistentes usan tapabocas sobre la nariz y la boca mientras estén bajo techo o cerca de otras personas.',
  },
  {
    titulo: ' Mantén la distancia física ',
    texto: 'Es la regla de oro: mantén al menos seis pies (casi dos metros) de distancia de cualquier persona con la que no vivas.',
  },
];

/**
 * Has four entries like the guest list, though the types do not require equal lengths.
 */
export const CONSEJOS_ANFITRION: readonly Consejo[] = [
  {
    titulo: ' Cuida de tus invitados ',
    texto: 'Limpia las zonas comunes a las que tienen acceso tus invitados, incluidos baños, cocinas y entradas.',
  },
  {
    titulo: ' Mantén limpio tu espacio ',
    texto: 'Barre, trapea, aspira y mantén el lugar en buenas condiciones sanitarias antes y después de cada reserva.',
  },
  {
    titulo: ' Puntos de desinfección ',
    texto:
      'Ofrece una estación para lavarse las manos con jabón, agua tibia y toallas de papel, o un desinfectante de manos con al menos 60 % de alcohol.',
  },
  {
    titulo: ' Algo adicional ',
    texto: 'Cuando aplique, recoge y limpia los platos, los cubiertos y los demás elementos que ofreces a tus invitados.',
  },
];
