/*
 * Suggests Colombian addresses from fixed tables and turns a chosen suggestion back into a
 * position. `prediccionesLocales` matches the typed text against a flat list of places built once
 * from the vocabulary, and gives each suggestion an id made of two table indexes. `posicionLocal`
 * reads those indexes back and looks the city up among the known positions. Nothing is remembered
 * between the calls: the id carries all that the second step needs.
 */
import { CiudadBusqueda, CiudadesPorDepartamento, DepartamentoLugar } from '../../model/vocabularies';
import type { AddressPrediction, LatLng } from '../maps.port';

type Position = readonly [lat: number, lng: number];

/**
 * Known positions (city centres, rounded) of the cities the place forms offer.
 * A city missing here, and "Otra", stand at the first city of their department.
 */
const POSICIONES: Readonly<Record<DepartamentoLugar, Readonly<Record<string, Position>>>> = {
  Cundinamarca: {
    Bogotá: [4.60971, -74.08175], Soacha: [4.5794, -74.2168], Fusagasugá: [4.3369, -74.3638],
    Facatativá: [4.8137, -74.3545], Chía: [4.8617, -74.0325], Zipaquirá: [5.0221, -73.9943],
    Girardot: [4.303, -74.8037], Mosquera: [4.7059, -74.2302], Madrid: [4.7325, -74.2642],
    Funza: [4.7166, -74.2116], Cajicá: [4.9186, -74.0281],
  },
  Antioquia: {
    Medellín: [6.25184, -75.56359], Bello: [6.3373, -75.558], Itagüí: [6.1846, -75.5991],
    Envigado: [6.1759, -75.5917], Apartadó: [7.8826, -76.6258], Turbo: [8.0929, -76.7284],
    Rionegro: [6.1551, -75.3737], Caucasia: [7.9865, -75.1934], Caldas: [6.0911, -75.6357],
    Chigorodó: [7.6667, -76.6814], Copacabana: [6.3463, -75.5089],
  },
  Bolívar: {
    Cartagena: [10.39972, -75.51444], Magangué: [9.2414, -74.7533], 'El Carmen': [9.7174, -75.1202],
    Arjona: [10.2544, -75.3442], Turbaco: [10.3317, -75.4142], 'María La Baja': [9.9825, -75.3003],
    'Santa Cruz de Mompox': [9.2418, -74.4265], 'Santa Rosa del Sur': [7.9631, -74.0533],
    'San Pablo': [7.4764, -73.9231], 'San Juan Nepomuceno': [9.9522, -75.0819], Mahates: [10.2333, -75.1892],
  },
  'Valle del Cauca': {
    Cali: [3.43722, -76.5225], Buenaventura: [3.8801, -77.0312], Palmira: [3.5394, -76.3036],
    Tuluá: [4.0847, -76.1954], Cartago: [4.7464, -75.9117], Jamundí: [3.261, -76.5395],
    Yumbo: [3.5823, -76.4915], Buga: [3.9009, -76.2978], Candelaria: [3.4106, -76.3483],
    Florida: [3.3236, -76.2347], 'El Cerrito': [3.6853, -76.3117],
  },
  Atlántico: {
    Barranquilla: [10.96854, -74.78132], Soledad: [10.9184, -74.7646], Malambo: [10.8597, -74.7739],
    Sabanalarga: [10.6312, -74.921], Baranoa: [10.7944, -74.9153], Galapa: [10.8978, -74.8856],
    Sabanagrande: [10.7917, -74.7556], Luruaco: [10.6083, -75.1419], 'Puerto Colombia': [10.9878, -74.9547],
    Repelón: [10.4944, -75.1244],
  },
  Santander: {
    Bucaramanga: [7.12539, -73.1198], Floridablanca: [7.0622, -73.0864], Barrancabermeja: [7.0653, -73.8547],
    Girón: [7.0682, -73.1698], Piedecuesta: [6.9878, -73.0503], Cimitarra: [6.3156, -73.95],
    'San Gil': [6.5554, -73.1336], Lebrija: [7.1133, -73.2178], 'San Vicente de Chucurí': [6.8819, -73.4103],
    'Puerto Wilches': [7.3478, -73.8981],
  },
  Nariño: {
    Pasto: [1.21361, -77.28111], Tumaco: [1.7986, -78.8156], Ipiales: [0.8303, -77.6444],
    Barbacoas: [1.6717, -78.1397], Túrquerres: [1.0872, -77.6175], Cumbal: [0.9078, -77.7919],
    'La Unión': [1.6003, -77.1311], Samaniego: [1.3364, -77.5956], 'Olaya Herrera': [2.3469, -78.3253],
    Buesaco: [1.3842, -77.1569],
  },
  Córdoba: {
    Montería: [8.74798, -75.88143], 'Santa Cruz de Lorica': [9.2394, -75.8139], Tierralta: [8.1722, -76.0594],
    Cereté: [8.8853, -75.7906], Sahagún: [8.9464, -75.4428], Montelíbano: [7.9797, -75.4206],
    'Planeta Rica': [8.4089, -75.5822], 'Ciénaga de Oro': [8.8753, -75.6211], Ayapel: [8.3128, -75.1453],
    'Puerto Libertador': [7.8881, -75.6714], Chinú: [9.1058, -75.3981],
  },
  Tolima: {
    Ibagué: [4.43889, -75.23222], Espinal: [4.1492, -74.8843], Chaparral: [3.7236, -75.4847],
    Líbano: [4.9219, -75.0622], Melgar: [4.2047, -74.6406], 'San Sebastián de Mariquita': [5.1989, -74.8928],
    Ortega: [3.9361, -75.2211], Guamo: [4.0289, -74.97], Fresno: [5.1536, -75.0364],
    Flandes: [4.2897, -74.8133], Honda: [5.2042, -74.7361],
  },
  Cauca: {
    Popayán: [2.43823, -76.61316], 'Santander de Quilichao': [3.0097, -76.4847], 'El Tambo': [2.4519, -76.8106],
    'La Vega': [2.0011, -76.7786], 'Puerto Tejada': [3.2306, -76.4169], Bolívar: [1.8369, -76.9675],
    Piendamó: [2.6403, -76.5275], Miranda: [3.2497, -76.2281], Cajibío: [2.6228, -76.5714],
    Patía: [2.1147, -76.9836], Páez: [2.6469, -75.9717],
  },
  'Norte de Santander': {
    Cúcuta: [7.89391, -72.50782], Ocaña: [8.2378, -73.356], 'Villa del Rosario': [7.8339, -72.4742],
    'Los Patios': [7.8378, -72.5039], Pamplona: [7.3756, -72.6481], Ábrego: [8.0797, -73.2211],
    Tibú: [8.6394, -72.7353], 'El Zulia': [7.9372, -72.6031], Sardinata: [8.0828, -72.8006],
    Teorama: [8.4375, -73.2867],
  },
  Magdalena: {
    'Santa Marta': [11.24079, -74.19904], Ciénaga: [11.0069, -74.2472], 'Zona Bananera': [10.7631, -74.15],
    Plato: [9.7906, -74.7831], Fundación: [10.5214, -74.1853], 'El Banco': [9.0003, -73.9753],
    Aracataca: [10.5925, -74.1897], Pivijay: [10.4617, -74.6153], Ariguaní: [9.8472, -74.2367],
    Sitionuevo: [10.7761, -74.7206], 'Pueblo Viejo': [10.9939, -74.2836],
  },
  Boyacá: {
    Tunja: [5.53528, -73.36778], Duitama: [5.8269, -73.0331], Sogamoso: [5.7147, -72.9339],
    Chiquinquirá: [5.6189, -73.8197], 'Puerto Boyacá': [5.9761, -74.5875], Paipa: [5.7803, -73.1178],
    Moniquirá: [5.8764, -73.5728], Samacá: [5.4925, -73.4853], 'Villa de Leyva': [5.6331, -73.5244],
    Garagoa: [5.0825, -73.3647], Nobsa: [5.7697, -72.9414], Ráquira: [5.5389, -73.6325],
  },
  Otro: {
    Leticia: [-4.2153, -69.9406], Arauca: [7.0903, -70.7617], Manizales: [5.0689, -75.5174],
    Florencia: [1.6144, -75.6062], Yopal: [5.3378, -72.3959], Quibdó: [5.6947, -76.6611],
    Inírida: [3.8653, -67.9239], 'San José del Guaviare': [2.5729, -72.6459], Neiva: [2.9273, -75.2819],
    Riohacha: [11.5444, -72.9072], Villavicencio: [4.142, -73.6266], Mocoa: [1.1528, -76.6467],
    Armenia: [4.5339, -75.6811], Pereira: [4.8133, -75.6961], 'San Andrés': [12.5847, -81.7006],
    Sincelejo: [9.3047, -75.3978], Mitú: [1.2536, -70.2339], 'Puerto Carreño': [6.189, -67.4859],
  },
};

/** Where an "Otra" city of the department "Otro" stands: the middle of the country. */
const CENTRO_DEL_PAIS: Position = [4.5709, -74.2973];
/**
 * Cuts only the matched cities; the fallback to the search cities is returned whole.
 */
const MAX_PREDICCIONES = 5;
/**
 * The pattern in `posicionLocal` spells this prefix out again, so both must change together.
 */
const PREFIJO_ID = 'local:';

interface Lugar {
  readonly departamento: DepartamentoLugar;
  readonly ciudad: string;
  /**
   * The prefix and the zero-based indexes of department and city, such as `local:0:0`. Reordering
   * the vocabulary tables makes an id kept from before point to another city.
   */
  readonly id: string;
}

/**
 * Ids are given before "Otra" is filtered out, so each index still counts the full table that
 * `posicionLocal` reads. Filtering first would shift every city that follows an "Otra".
 */
const LUGARES: readonly Lugar[] = DepartamentoLugar.flatMap((departamento, d) =>
  CiudadesPorDepartamento[departamento]
    .map((ciudad, c) => ({ departamento, ciudad, id: `${PREFIJO_ID}${d}:${c}` }))
    .filter((lugar) => lugar.ciudad !== 'Otra'),
);

/** Lower case without accents, so "bogota" finds "Bogotá". */
function plano(texto: string): string {
  // NFD splits an accented letter into the letter and its mark, and the marks are then removed:
  // "Bogotá" becomes "bogota", and "ñ" becomes "n". Both sides of a comparison must pass through
  // here.
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/**
 * Runs of other characters become one space and both ends are padded, so only whole words match:
 * "cali" is found in "cra 4, cali" but not in "california". `palabras` is not cleaned here, so it
 * must come already flattened and without punctuation.
 */
function contienePalabras(texto: string, palabras: string): boolean {
  return ` ${texto.replace(/[^\p{L}\p{N}]+/gu, ' ')} `.includes(` ${palabras} `);
}

/**
 * An empty street is left out, so "medellin" gives "Medellín, Antioquia, Colombia" with no comma
 * in front.
 */
function descripcion(calle: string, lugar: Lugar): string {
  return [calle, lugar.ciudad, lugar.departamento, 'Colombia'].filter((parte) => parte !== '').join(', ');
}

/**
 * Address suggestions made from the department and city tables. The part after
 * the last comma (or the whole text) is read as a city: a city it begins, or a
 * city named anywhere in the text, is offered with the rest as the street. A text
 * that names no city is offered in the four search cities.
 */
export function prediccionesLocales(texto: string): AddressPrediction[] {
  const limpio = texto.trim();
  if (limpio === '') return [];
  // The last comma counts, so a street may hold commas itself: "Calle 5, Apto 2, cali" has the
  // street "Calle 5, Apto 2" and the city text "cali". With no comma the street is empty and the
  // whole text is tried as a city.
  const coma = limpio.lastIndexOf(',');
  const calle = coma >= 0 ? limpio.slice(0, coma).trim() : '';
  const consultaCiudad = plano(coma >= 0 ? limpio.slice(coma + 1) : limpio);
  const todo = plano(limpio);

  // Every city starts with an empty string, so without the minimum of two characters a text ending
  // in a comma would match the whole list. A single letter is also too little to choose by.
  const porPrefijo = consultaCiudad.length >= 2 ? LUGARES.filter((l) => plano(l.ciudad).startsWith(consultaCiudad)) : [];
  // Searches the whole text, street included. Cities already found by their beginning are skipped,
  // or "Cali" would be offered twice with the same id.
  const nombradas = LUGARES.filter((l) => !porPrefijo.includes(l) && contienePalabras(todo, plano(l.ciudad)));
  // Cities matched by their beginning come first and so survive the cut. A city named inside the
  // text is not added again, only its department: "Carrera 7 Pereira" becomes "Carrera 7 Pereira,
  // Otro, Colombia".
  const predicciones = [
    ...porPrefijo.map((l) => ({ description: descripcion(calle, l), placeId: l.id })),
    ...nombradas.map((l) => ({ description: `${limpio}, ${l.departamento}, Colombia`, placeId: l.id })),
  ];
  if (predicciones.length > 0) return predicciones.slice(0, MAX_PREDICCIONES);
  // No city was recognised, so the whole text serves as the street. Each search city must exist in
  // the department tables, since the `!` hides a failed lookup and `descripcion` would then throw.
  // A name found in two departments takes the first.
  return CiudadBusqueda.map((ciudad) => LUGARES.find((l) => l.ciudad === ciudad)!).map((l) => ({
    description: descripcion(limpio, l),
    placeId: l.id,
  }));
}

/** The known position of a suggestion's city, or null for an id these tables did not make. */
export function posicionLocal(placeId: string): LatLng | null {
  // The anchors and `\d+` admit whole non-negative numbers only, so the indexes below can miss the
  // tables but cannot be negative or NaN.
  const match = /^local:(\d+):(\d+)$/.exec(placeId);
  if (!match) return null;
  // An index past the end gives undefined rather than an error, so `local:99:0` ends as null here
  // and `local:0:99` at the city check.
  const departamento = DepartamentoLugar[Number(match[1])];
  if (departamento === undefined) return null;
  const ciudad = CiudadesPorDepartamento[departamento][Number(match[2])];
  if (ciudad === undefined) return null;
  const posiciones = POSICIONES[departamento];
  // Used only when the city has no position of its own. The first city of every department except
  // "Otro" must therefore be in `POSICIONES`, under exactly the same spelling.
  const primera = posiciones[CiudadesPorDepartamento[departamento][0]!];
  // The city's own position wins. Failing that, any city of "Otro" gets the middle of the country,
  // because its cities lie too far apart for the first one to stand for the rest.
  const [lat, lng] = posiciones[ciudad] ?? (departamento === 'Otro' ? CENTRO_DEL_PAIS : primera!);
  return { lat, lng };
}

/** The text the stand-in answers for a position it cannot name. */
export function textoDePosicion(position: LatLng): string {
  // Five decimals are about a metre. The count is fixed, so 4.6 is written as 4.60000.
  return `Lat ${position.lat.toFixed(5)}, Lng ${position.lng.toFixed(5)}`;
}
