import { makePlace } from '../../src/app/model/testing/factories';
import { FOTO_DE_MUESTRA } from '../support/archivos';
import { escribirComoBackend } from '../payouts/apoyo';
import { crearCuenta, type CuentaDePrueba } from '../support/cuentas';
import type { LocalBackend } from '../support/fixtures';

export interface Gente {
  host: CuentaDePrueba;
  guest: CuentaDePrueba;
}

/** A host and a guest; the older pages read the guest's `name`, which no current writer sets. */
export async function gente(backend: LocalBackend): Promise<Gente> {
  const host = await crearCuenta(backend);
  const guest = await crearCuenta(backend);
  escribirComoBackend(backend, {
    [`users/${host.uid}`]: { uid: host.uid, displayName: 'Ana Anfitriona', genero: 'na', placeIds: [] },
    [`users/${guest.uid}`]: { uid: guest.uid, displayName: 'Iván', name: 'Iván Invitado', genero: 'na', placeIds: [] },
  });
  return { host, guest };
}

/** Reservation ids of one test: the backend is shared by the tests of a worker. */
export const idDe = (g: Gente, nombre: string) => `${g.host.uid}-${nombre}`;

/** An older reservation as the old screens stored it: no price, no state unless given, the host in `idAnfitrion`. */
export function antigua(nombre: string, g: Gente, extra: Record<string, unknown> = {}): Record<string, object> {
  const { host, guest } = g;
  const id = idDe(g, nombre);
  const datos = {
    idPlace: `${host.uid}-viejo`,
    Inicio: '2030-03-10',
    Final: '2030-03-12',
    idUser: guest.uid,
    HoraInicio: '9:00',
    HoraFinal: '18:00',
    idReserva: id,
    idAnfitrion: host.uid,
    ownerId: host.uid,
    userId: guest.uid,
    ...extra,
  };
  return { [`reservasLugar/${id}`]: datos };
}

export function lugarViejo(host: CuentaDePrueba) {
  return makePlace(`${host.uid}-viejo`, {
    Imagenes: [FOTO_DE_MUESTRA],
    Uid: host.uid,
    idDueno: host.uid,
    Titulo: 'Bodega de antes',
    Precio: 100000,
    Estilo: [' Industrial', ' Rústico'],
    Telefono: '3001234567',
  } as never);
}
