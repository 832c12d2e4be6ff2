/*
 * Prepares the data the messaging tests start from and locates the parts of a chat room they act
 * on. An inquiry is built from a default form plus a test's changes, must pass the app's own
 * check, and is then stored in one of two ways: as the guest through the app's adapter, or written
 * directly as the backend. A pre-approved request takes two accounts in turn, the guest asking and
 * the host deciding, and comes back with the room the tests open.
 */
import type { Locator, Page } from '@playwright/test';
import { decidirReserva } from '../../src/app/host/usuario-anfitrion/decisiones';
import { guardarConsulta } from '../../src/app/messaging/operaciones';
import { construirConsulta, revisarConsulta, type Chat, type FormularioConsulta } from '../../src/app/model/consulta';
import type { Place } from '../../src/app/model/place';
import type { ReservaLugar } from '../../src/app/model/reservation';
import { conDocumentos, enDias, escribirComoBackend, solicitar } from '../host-dashboard/apoyo';
import type { CuentaDePrueba } from '../support/cuentas';
import type { LocalBackend } from '../support/fixtures';

export { anfitrionConLugares, conDocumentos, conSesion, enDias, escribirComoBackend, invitado } from '../host-dashboard/apoyo';

/** The next weekday (Monday to Friday) from `desde` days on, "yyyy-MM-dd": the office grid opens then. */
export function diaHabil(desde: number): string {
  // The loop needs no bound: at most two weekend days come in a row, so it ends by desde + 2. If
  // desde lands on a Saturday, Saturday gives 6 and Sunday 0, and Monday is returned.
  for (let n = desde; ; n++) {
    const dia = enDias(n);
    // Noon UTC together with getUTCDay keeps the weekday that of the written date, whatever the
    // time zone of the machine.
    const semana = new Date(`${dia}T12:00:00Z`).getUTCDay();
    if (semana >= 1 && semana <= 5) return dia;
  }
}

function formularioConsulta(cambios: Partial<FormularioConsulta>): FormularioConsulta {
  // The changes are spread last and replace whole fields: a test that passes filas gives the
  // complete list of rows, not a patch to the default one.
  return {
    porDias: false,
    filas: [{ FechaDia: diaHabil(3), horaInicio: '09:00', horaFin: '12:00' }],
    inicio: '',
    fin: '',
    actividad: 'Casting',
    numAsistentes: '6',
    mensajeAnfitrion: '¿Tienen parqueadero?',
    tags: [],
    ...cambios,
  };
}

function construir(id: string, guest: CuentaDePrueba, lugar: Place, cambios: Partial<FormularioConsulta>, nombre: string): Chat {
  const form = formularioConsulta(cambios);
  // A form the app's check turns down stops the test here with the app's own message, before
  // anything is written.
  const revision = revisarConsulta(lugar, form);
  if (!revision.ok) throw new Error(revision.mensaje);
  return construirConsulta(id, lugar, form, revision.cotizacion, { uid: guest.uid, perfil: { displayName: nombre } }, { displayName: 'Ana Anfitriona' });
}

/** An inquiry written by the guest through the app's adapter, checked by the backend as the page's would be. */
export async function consultar(backend: LocalBackend, guest: CuentaDePrueba, lugar: Place, cambios: Partial<FormularioConsulta> = {}, nombre = 'Iván Invitado'): Promise<Chat> {
  return conDocumentos(backend, guest, async (d) => {
    // The id comes from the same signed-in documents port that then stores the inquiry.
    const chat = construir(d.newId(), guest, lugar, cambios, nombre);
    await guardarConsulta(d, chat);
    return chat;
  });
}

let antiguas = 0;

/** An inquiry stored as it stands, past today's checks: a record kept from before them. */
export function consultaAntigua(backend: LocalBackend, guest: CuentaDePrueba, lugar: Place, cambios: Partial<FormularioConsulta> = {}, nombre = 'Iván Invitado'): Chat {
  // The process id keeps parallel workers apart and the counter keeps calls within one worker
  // apart, as in antigua4120x1 and then antigua4120x2. The form still has to pass revisarConsulta;
  // what is bypassed is guardarConsulta.
  const chat = construir(`antigua${process.pid}x${++antiguas}`, guest, lugar, cambios, nombre);
  escribirComoBackend(backend, { [`chats/${chat.idReserva}`]: chat });
  return chat;
}

/** A request the host has pre-approved through the dashboard's own transaction (its room opened). */
export async function preAprobada(backend: LocalBackend, host: CuentaDePrueba, guest: CuentaDePrueba, lugar: Place): Promise<ReservaLugar> {
  // The request must exist under the guest's account before the host's session can decide on it.
  const reserva = await solicitar(backend, guest, lugar, { mensajeAnfitrion: 'Queremos grabar un videoclip.' });
  return conDocumentos(backend, host, (d) => decidirReserva(d, reserva.idReserva, 'preAprobar', host.uid));
}

export function burbujas(page: Page): Locator {
  return page.locator('app-lista-mensajes .burbuja');
}

export function cajaMensaje(page: Page): Locator {
  return page.locator('app-pie-mensajes textarea');
}

export function botonEnviar(page: Page): Locator {
  return page.locator('app-pie-mensajes ion-button.enviar');
}
