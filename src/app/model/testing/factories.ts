import type { Place, PlaceUbicacion } from '../place';
import type { BloqueoFechas, ReservaLugar } from '../reservation';
import type { MetodoCobro, User, UserPrivado } from '../user';
import { contarDias } from '../days';
import { CELDAS_SEMANA, indiceCelda } from '../grid';

/**
 * Records in their stored forms, for unit, backend and browser tests and the seed
 * command. Every default is valid; `attrs` replaces whole fields.
 */

/** Monday to Friday, 8:00 to 18:00: 50 set cells, as the publishing steps store them. */
export function rejillaDeOficina(): ('true' | 'false')[] {
  const rejilla: ('true' | 'false')[] = Array.from({ length: CELDAS_SEMANA }, () => 'false');
  for (let dia = 0; dia < 5; dia++) for (let hora = 8; hora < 18; hora++) rejilla[indiceCelda(hora, dia)] = 'true';
  return rejilla;
}

/** A published, available place in Bogotá (`habilitado` true; pass false for one under review). */
export function makePlace(id: string, attrs: Partial<Place> = {}): Place {
  return {
    Ciudad: 'Bogotá',
    Departamento: 'Cundinamarca',
    Tipo: 'Residencial',
    Estilo: ['Moderno', 'Loft'],
    Cuartos: '3',
    Banos: '2',
    Pisos: '0',
    Area: '250 m2',
    Voltaje: ['110V (Residencial)'],
    Parqueadero: ['Gratis en la calle'],
    Entradas: ['Escaleras'],
    Ventajas: ['Cocina', 'Luz natural'],
    Ruido: 'Medio',
    Actividades: ['Sesión de fotos', 'Video musical'],
    Titulo: `Espacio ${id}`,
    Descripcion: 'Un espacio luminoso con techos altos, ideal para sesiones de fotos y videos musicales, con cocina amplia y patio interior.',
    Imagenes: [`https://example.test/${id}/portada.jpg`],
    MaxNumPer: '25',
    DressRoom: 'Si',
    MinHours: '2',
    PriceDay: '400000',
    PriceHour: '50000',
    EndHour: rejillaDeOficina(),
    Flexibilidad: 'Moderado',
    TiempoReserva: '2 días',
    Uid: 'anfitrion-1',
    Latitud: '4.65',
    Longitud: '-74.06',
    Servicios: '',
    Adicional: '',
    CleanTax: '',
    SecurityDep: '',
    Reglas: [],
    Brivantor: '',
    estacion: '',
    habilitado: true,
    valoracion: 4,
    numValoraciones: 1,
    placeId: id,
    ...attrs,
  };
}

export function makePlaceUbicacion(attrs: Partial<PlaceUbicacion> = {}): PlaceUbicacion {
  return {
    Direccion: 'Calle 72 # 10-34, Bogotá, Colombia',
    ComplementoDireccion: 'Apto 501',
    Latitud: '4.6534217',
    Longitud: '-74.0583012',
    ...attrs,
  };
}

/** A signed-up user with no places; give `placeIds` for a host. */
export function makeUser(uid: string, attrs: Partial<User> = {}): User {
  return {
    uid,
    displayName: `Usuario ${uid}`,
    genero: 'na',
    placeIds: [],
    ...attrs,
  };
}

export function makeUserPrivado(attrs: Partial<UserPrivado> = {}): UserPrivado {
  return { ...attrs };
}

/** A principal savings account in Colombia, as the payout accounts page stores it. */
export function makeMetodoCobro(attrs: Partial<MetodoCobro> = {}): MetodoCobro {
  return { banco: 'Banco de Bogotá', pais: 'CO', tipoDeCuenta: 'ahorros', numeroCuenta: '0012345678', principal: true, ...attrs };
}

interface OpcionesReserva extends Partial<ReservaLugar> {
  /** First and last day of a booking by days, "yyyy-MM-dd". */
  inicio?: string;
  fin?: string;
}

/**
 * A request by days from a guest to the host of `makePlace`, in "pendiente", with
 * its amounts computed as booking does (8 % fee, 19 % IVA on it).
 */
export function makeReservation(id: string, attrs: OpcionesReserva = {}): ReservaLugar {
  const { inicio = '2030-03-10', fin = '2030-03-12', ...resto } = attrs;
  const precioDia = 400000;
  const dias = contarDias(inicio, fin) ?? 1;
  const subTotal = dias * precioDia;
  const servicio = 0.08 * subTotal;
  const iva = 0.19 * servicio;
  return {
    idPlace: 'lugar-1',
    placeName: 'Espacio lugar-1',
    placePhotoPortada: 'https://example.test/lugar-1/portada.jpg',
    placeCity: 'Bogotá',
    placeDepartment: 'Cundinamarca',
    nombreUser: 'Usuario invitado-1',
    imagenUser: null,
    userId: 'invitado-1',
    idUser: 'invitado-1',
    ownerId: 'anfitrion-1',
    ownerName: 'Usuario anfitrion-1',
    ownerPhotoUrl: null,
    actividadArealizar: 'Sesión de fotos',
    datosPorHoras: {
      data: [{ horaInicio: '', horaFin: '', FechaDia: '' }],
      precioPorHora: '50000',
      horas: 1,
    },
    datosPorDia: { Inicio: inicio, Final: fin, precio: String(precioDia), dias },
    numAsistentes: '10',
    mensajeAnfitrion: 'Hola, queremos hacer una sesión de fotos.',
    porDias: true,
    Total: subTotal + servicio + iva,
    servicio,
    SubTotal: subTotal,
    CleanTax: '',
    SecurityDep: '',
    iva,
    estado: 'pendiente',
    totalComplementos: 0,
    idReserva: id,
    ...resto,
  };
}

/** A host's date block over `inicio`..`fin` of one place. */
export function makeBloqueo(id: string, attrs: { idPlace?: string; ownerId?: string; inicio?: string; fin?: string } = {}): BloqueoFechas {
  const { idPlace = 'lugar-1', ownerId = 'anfitrion-1', inicio = '2030-04-01', fin = inicio } = attrs;
  return {
    idUser: ownerId,
    ownerId,
    userId: ownerId,
    estado: 'aceptar',
    idPlace,
    porDias: true,
    fechaIni: inicio,
    fechaFin: fin,
    datosPorDia: { Inicio: inicio, Final: fin, dias: (contarDias(inicio, fin) ?? 1) - 1 },
    idReserva: id,
  };
}
