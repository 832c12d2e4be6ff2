import type { Place, PlaceUbicacion } from '../../model/place';
import { coordenadaPublica } from '../../model/place';
import { esIdDeDocumento } from '../../model/ids';
import { validarLugarNuevo, validarUbicacionLugar, type ContextoLugarNuevo } from '../../model/place-validation';
import { normalizarPalabra, normalizarPalabras } from '../../model/vocabularies';
import type { ConsultaPublicacion } from '../../model/wizard-query';

export interface LugarArmado {
  lugar: Place;
  ubicacion: PlaceUbicacion;
}

export interface Referido {
  /** What the place stores in `Brivantor`. */
  brivantor: string;
  /** The user whose `brivosIds` gains the place, or null when nobody is credited. */
  acreditar: string | null;
}

/**
 * The referrer worth looking up: a well-formed user id other than the host's.
 * A host following their own link, and a link without a referrer, credit nobody.
 */
export function referidoPorConsultar(recibido: string | undefined, uid: string): string | null {
  if (recibido === undefined || recibido === uid || !esIdDeDocumento(recibido)) return null;
  return recibido;
}

/**
 * Who the place records as its referrer. A self-referral keeps the host's own uid
 * with no credit; an id that names no user is dropped, so the place never points
 * at an account that does not exist.
 */
export function decidirReferido(recibido: string | undefined, uid: string, referidoExiste: boolean): Referido {
  if (recibido === uid && uid !== '') return { brivantor: uid, acreditar: null };
  const candidato = referidoPorConsultar(recibido, uid);
  if (candidato === null || !referidoExiste) return { brivantor: '', acreditar: null };
  return { brivantor: candidato, acreditar: candidato };
}

function coordenadaRecibida(valor: string | undefined): string {
  return valor === undefined || valor === '' ? '0' : valor;
}

function complementoRecibido(valor: string | undefined): string {
  return valor === undefined || valor === 'undefined' ? '' : valor;
}

/**
 * Turns the wizard query into the new place and its private location. Vocabulary
 * values are kept as their bare words; numbers stay the digit texts the steps
 * sent; optional texts default to "" and missing lists to []. Nothing is checked
 * here: the place validator decides whether the result may be stored.
 */
export function armarLugar(
  consulta: ConsultaPublicacion,
  datos: { uid: string; placeId: string; brivantor: string },
): LugarArmado {
  const latitud = coordenadaRecibida(consulta.lati);
  const longitud = coordenadaRecibida(consulta.long);
  const lugar: Place = {
    Ciudad: normalizarPalabra(consulta.city),
    Departamento: normalizarPalabra(consulta.state),
    Tipo: normalizarPalabra(consulta.userTypes),
    Estilo: normalizarPalabras(consulta.placeStyle),
    Cuartos: consulta.rooms ?? '',
    Banos: consulta.baths ?? '',
    Pisos: consulta.floors ?? '',
    Area: consulta.area ?? '',
    Voltaje: normalizarPalabras(consulta.voltage),
    Parqueadero: normalizarPalabras(consulta.ilumination),
    Entradas: normalizarPalabras(consulta.entance),
    Ventajas: normalizarPalabras(consulta.userAdvs),
    Ruido: normalizarPalabra(consulta.noiseL),
    Actividades: normalizarPalabras(consulta.activity),
    Titulo: consulta.tittle ?? '',
    Descripcion: consulta.description ?? '',
    Imagenes: [...consulta.images],
    MaxNumPer: consulta.maxNumPer ?? '',
    DressRoom: normalizarPalabra(consulta.dressRoom),
    MinHours: consulta.minHours ?? '',
    PriceDay: consulta.priceDay ?? '',
    PriceHour: consulta.priceHour ?? '',
    EndHour: [...consulta.endHour] as Place['EndHour'],
    Flexibilidad: normalizarPalabra(consulta.flexib),
    TiempoReserva: normalizarPalabra(consulta.timereserva),
    Uid: datos.uid,
    Latitud: coordenadaPublica(latitud),
    Longitud: coordenadaPublica(longitud),
    Servicios: consulta.servicios ?? '',
    Adicional: consulta.adicional ?? '',
    CleanTax: consulta.cleanTax ?? '',
    SecurityDep: consulta.securityDep ?? '',
    Reglas: normalizarPalabras(consulta.userRules),
    Brivantor: datos.brivantor,
    estacion: consulta.estacion ?? '',
    habilitado: false,
    valoracion: 4,
    numValoraciones: 1,
    placeId: datos.placeId,
  };
  const ubicacion: PlaceUbicacion = {
    Direccion: consulta.direccion ?? '',
    ComplementoDireccion: complementoRecibido(consulta.complementoDireccion),
    Latitud: latitud,
    Longitud: longitud,
  };
  return { lugar, ubicacion };
}

export type EnvioPreparado = { ok: true; lugar: Place; ubicacion: PlaceUbicacion } | { ok: false; motivos: string[] };

/** The place and its location ready to be written, or why they may not be. */
export function prepararEnvio(
  consulta: ConsultaPublicacion,
  datos: { uid: string; placeId: string; brivantor: string; objetoDeImagen: ContextoLugarNuevo['objetoDeImagen'] },
): EnvioPreparado {
  const { lugar, ubicacion } = armarLugar(consulta, datos);
  const contexto = { uid: datos.uid, placeId: datos.placeId, objetoDeImagen: datos.objetoDeImagen };
  const motivos = [validarLugarNuevo(lugar, contexto), validarUbicacionLugar(ubicacion)].flatMap((r) =>
    r.valido ? [] : r.motivos,
  );
  if (datos.uid === '') motivos.push('no hay una cuenta iniciada');
  return motivos.length === 0 ? { ok: true, lugar, ubicacion } : { ok: false, motivos };
}
