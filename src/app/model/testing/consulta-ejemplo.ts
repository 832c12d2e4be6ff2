import { rejillaComoTextos } from '../../model/grid';
import type { ValorQuery } from '../../model/query-codec';

/**
 * A complete wizard query as the steps hand it to the last one, for tests that
 * start late in the wizard. Pass the photo addresses to use and any keys to change
 * (undefined removes a key).
 */
export function valoresConsultaEjemplo(
  imagenes: readonly string[],
  cambios: Readonly<Record<string, ValorQuery>> = {},
): Record<string, ValorQuery> {
  const rejilla = Array.from({ length: 168 }, (_, i) => i % 7 === 0);
  return {
    placeStyle: ['Moderno', 'Loft'],
    city: 'Bogotá',
    state: 'Cundinamarca',
    userTypes: 'Residencial',
    rooms: '3',
    baths: '2',
    floors: '0',
    area: '120 m2',
    voltage: ['110V (Residencial)'],
    ilumination: ['Gratis en la calle', 'Pago en el lugar'],
    entance: ['Escaleras'],
    userAdvs: ['Cocina', 'Wifi', 'Luz natural'],
    noiseL: 'Medio',
    estacion: '',
    activity: ['Sesión de fotos', 'Video musical'],
    servicios: '',
    adicional: 'Hay gato & perro = 2 #mascotas + 1',
    direccion: 'Cra 7 # 12-30, Bogotá',
    lati: '4.710989',
    long: '-74.072092',
    tittle: 'Casa luminosa',
    description: 'Una casa amplia con luz natural, sala grande, cocina abierta y patio interior para sesiones. '.repeat(2),
    images: [...imagenes],
    maxNumPer: '25',
    dressRoom: 'Si',
    priceDay: '500000',
    priceHour: '80000',
    minHours: '2',
    startHour: '',
    endHour: rejillaComoTextos(rejilla),
    flexib: 'Moderado',
    timereserva: '2 días',
    ...cambios,
  };
}
