/*
 * Covers the two older place shapes from their assembly to their refusal. The received keys go
 * through `armarLugarConfirmado` or `armarLugarPagina11`, and `revisarLugarAnterior` then judges
 * the result with the checks of a new place. The first tests fix the exact keys and values of each
 * shape; the last ones rely on those names, because a place is refused for the fields it has too
 * many or too few of.
 */
import { describe, expect, it } from 'vitest';
import {
  armarLugarConfirmado,
  armarLugarPagina11,
  MENSAJE_LUGAR_RECHAZADO,
  MENSAJE_SIN_SESION,
  reglasMarcadas,
  revisarLugarAnterior,
} from './lugar-anterior';
import { validarLugarNuevo, type ContextoLugarNuevo } from './place-validation';
import { codificarParametros } from './query-codec';
import { valoresConsultaEjemplo } from './testing/consulta-ejemplo';

const UID = 'anfitrion1';
/**
 * Builds the validation context. An empty `uid` stands for a visitor without a session, and the
 * same `uid` owns the image folder, so the picture's owner agrees with the host.
 */
const contexto = (uid = UID): ContextoLugarNuevo => ({
  uid,
  placeId: 'nuevo1',
  objetoDeImagen: () => ({ folder: 'ImagenesPlaces', folderUid: uid }),
});

/** What the older chain hands to the confirming page, as the router gives it. */
const cadenaAnterior = {
  address: 'Cra 7 # 12-30', city: 'Bogotá', state: 'Cundinamarca', userTypes: 'Residencial', phone: '3001234567',
  rooms: '2', baths: '1', floors: '0', adv: ['Cocina', 'Wifi'], noiseL: 'Bajo', placeStyle: 'Moderno',
  activity: ['Casting', 'Concierto'], userRules: 'Fumar',
};

describe('ticked rules', () => {
  it.each([
    { marcadas: ['Alcohol', 'Fumar'], enviadas: ['Fumar', 'Alcohol'] },
    { marcadas: ['Producción de cine para adultos', 'Alcohol'], enviadas: ['Alcohol', 'Producción de cine para adultos'] },
    { marcadas: [], enviadas: [] },
  ])('$marcadas are sent in the order of the rows', ({ marcadas, enviadas }) => {
    // A `Set` iterates in the order of ticking, so the first case would come out reversed if the
    // set were simply spread into a list.
    expect(reglasMarcadas(new Set(marcadas))).toEqual(enviadas);
    // No rows ticked: the key leaves the hand-over.
    expect(codificarParametros({ userRules: reglasMarcadas(new Set(marcadas)) })).toEqual(enviadas.length ? { userRules: enviadas } : {});
  });
});

describe('older places', () => {
  it('the confirming page keeps its keys in order, single entries as texts and lists as lists', () => {
    const lugar = armarLugarConfirmado(cadenaAnterior, { precio: 150000, uid: UID, imageUrl: 'u', placeId: 'nuevo1' });
    // `Object.keys` also lists keys whose value is undefined, so this fixes the whole shape and
    // its order, including the three fields that no page sends.
    expect(Object.keys(lugar)).toEqual([
      'Direccion', 'Ciudad', 'Departamento', 'Tipo', 'Telefono', 'Cuartos', 'Baños', 'Pisos', 'Ventajas', 'Ruido', 'Estilo',
      'Actividad', 'Reglas', 'Entradas', 'Adicional', 'Area', 'Precio', 'UserId', 'imageUrl', 'placeId',
    ]);
    expect(lugar).toMatchObject({ Estilo: 'Moderno', Ventajas: ['Cocina', 'Wifi'], Reglas: 'Fumar', Precio: 150000, UserId: UID });
    // No page sends these three, so they stay missing.
    expect([lugar['Entradas'], lugar['Adicional'], lugar['Area']]).toEqual([undefined, undefined, undefined]);
  });

  it('the address-and-phone page stores null for a missing photo list or an empty address, and the phone as its digits', () => {
    // `images` is absent from the received keys and becomes null through `??`, while the empty
    // address is turned into null by its own test. The phone loses its blank but keeps the leading
    // zero, which a number could not hold.
    const sinFotos = armarLugarPagina11({ city: 'Cali' }, { direccion: '', telefono: '030 123', uid: UID, placeId: 'nuevo1' });
    expect(sinFotos).toMatchObject({ Imagenes: null, Direccion: null, Telefono: '030123', valoracion: 4, numValoraciones: 1, Uid: UID });
    expect(Object.keys(sinFotos).slice(-8)).toEqual(['ImagenPincipal', 'Imagenes', 'Direccion', 'Telefono', 'Uid', 'valoracion', 'numValoraciones', 'placeId']);
  });
});

describe('the rules decide on the older places', () => {
  const pasos = codificarParametros(valoresConsultaEjemplo(['https://fotos/portada']));
  // The three values the chain lacks are filled in here, so the refusal below cannot be put down
  // to entrances, extras or area being undefined.
  const confirmado = armarLugarConfirmado({ ...cadenaAnterior, userEntrances: 'Escaleras', additional: '', area: '120 m2' }, {
    precio: 150000, uid: UID, imageUrl: 'https://fotos/principal', placeId: 'nuevo1',
  });
  const pagina11 = armarLugarPagina11(pasos, { direccion: 'Cra 7 # 12-30', telefono: '3001234567', uid: UID, placeId: 'nuevo1' });

  it('refuses a visitor without a session before anything else', () => {
    // The exact `motivos` show that the field checks did not run: this same place would otherwise
    // add a reason for each foreign field.
    expect(revisarLugarAnterior(confirmado, contexto(''))).toEqual({ ok: false, mensaje: MENSAJE_SIN_SESION, motivos: ['sin sesión'] });
  });

  it.each([
    {
      pagina: 'confirm-place',
      lugar: confirmado,
      ajenos: ['Direccion', 'Telefono', 'Baños', 'Actividad', 'Precio', 'UserId', 'imageUrl'],
      faltan: ['Banos', 'Voltaje', 'Parqueadero', 'Actividades', 'Titulo', 'Imagenes', 'EndHour', 'Uid', 'habilitado'],
    },
    {
      pagina: 'page11',
      lugar: pagina11,
      ajenos: ['Iluminacion', 'StartHour', 'DateStart', 'DateFinal', 'ImagenPincipal', 'Direccion', 'Telefono'],
      faltan: ['Parqueadero', 'Flexibilidad', 'TiempoReserva', 'Latitud', 'Longitud', 'Brivantor', 'habilitado'],
    },
  ])('refuses the place of $pagina for its foreign and missing fields, as the create rule does', ({ lugar, ajenos, faltan }) => {
    const revision = revisarLugarAnterior(lugar, contexto());
    expect(revision).toMatchObject({ ok: false, mensaje: MENSAJE_LUGAR_RECHAZADO });
    // `motivos` exists only on the refused branch of the union, so the type has to be narrowed
    // first. An accepted place would give an empty list and fail the checks below.
    const motivos = revision.ok ? [] : revision.motivos;
    // `toContain` lets other reasons stand beside these. Spelling decides: `Baños` is foreign
    // while `Banos` is missing, although both are meant for the same count.
    for (const campo of ajenos) expect(motivos).toContain(`${campo}: no es un campo del lugar`);
    for (const campo of faltan) expect(motivos).toContain(`${campo}: falta`);
    // Asks the validator directly, so that the page's verdict and that of the shared checks cannot
    // drift apart.
    expect(validarLugarNuevo(lugar, contexto()).valido).toBe(false);
  });
});
