import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';
import { setGlobalOptions } from 'firebase-functions/v2';
import { defineSecret, defineString } from 'firebase-functions/params';
import { onDocumentDeleted, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { onRequest, type HttpsOptions } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { onObjectFinalized } from 'firebase-functions/v2/storage';
import { lugaresConDiasAfectados } from '../../src/app/model/fechas-ocupadas';
import { EstadoReserva } from '../../src/app/model/reservation';
import { PAGINA_TERMINOS } from '../../backend/src/functions/peticiones';
import { manejadoresDeTarjetas, REGION, type Configuracion } from './https';
import { RegistroPasarela } from './pasarela';
import { ProcesosReservas, RESERVAS, recalcularDias } from './procesos';
import { retirarLugar, revisarBloqueoNuevo, revisarSiFalta, revisarSolicitudNueva } from './revisiones';
import { revisarArchivoSubido } from './archivos';
import { actualizarIndice, manejadorBusqueda } from './busqueda';
import { ponerAlDiaPagos } from './pagos';

setGlobalOptions({ region: REGION });
initializeApp();
const db = getFirestore();

/** "pruebas" (the card-gateway sandbox) or "real"; a deploy asks for it, it has no default. */
const PASARELA = defineString('PASARELA', { description: 'Pasarela de tarjetas: "pruebas" (sandbox) o "real".' });
const PASARELA_URL = defineString('PASARELA_URL', { default: '', description: 'Dirección de la API de la pasarela real.' });
/** The real gateway's keys; with the sandbox the private one signs the acceptance tokens. */
const PASARELA_LLAVE_PUBLICA = defineSecret('PASARELA_LLAVE_PUBLICA');
const PASARELA_LLAVE_PRIVADA = defineSecret('PASARELA_LLAVE_PRIVADA');

function configuracion(): Configuracion {
  const modo = PASARELA.value();
  if (modo === 'real') {
    const url = PASARELA_URL.value().replace(/\/+$/, '');
    if (!/^https:\/\//.test(url)) throw new Error('PASARELA_URL debe ser una dirección https.');
    return { modo, url, llavePublica: PASARELA_LLAVE_PUBLICA.value(), llavePrivada: PASARELA_LLAVE_PRIVADA.value() };
  }
  if (modo !== 'pruebas') throw new Error(`PASARELA debe ser "pruebas" o "real" (es "${modo}").`);
  const clave = PASARELA_LLAVE_PRIVADA.value();
  // A short key would let anyone forge acceptance tokens.
  if (clave.length < 32) throw new Error('PASARELA_LLAVE_PRIVADA debe tener al menos 32 caracteres.');
  return { modo, claveFirma: Buffer.from(clave, 'utf8') };
}

const registro = new RegistroPasarela(db);
const procesos = new ProcesosReservas(db, {
  cobrar: async (clave, fuente, monto, rechazaCobros) => {
    if (PASARELA.value() !== 'pruebas') {
      // Charging through the real gateway is not built: the record waits in "procesando pago", nothing is marked paid.
      throw new Error('El cobro con la pasarela real no está disponible; la reserva queda en "procesando pago".');
    }
    return registro.cobrar(clave, fuente, monto, rechazaCobros);
  },
}, console.info, (doc) => revisarSiFalta(db, doc));

const opciones: HttpsOptions = { cors: true, secrets: [PASARELA_LLAVE_PUBLICA, PASARELA_LLAVE_PRIVADA] };
const tarjetas = manejadoresDeTarjetas({ db, configuracion });

export const acceptance_token = onRequest(opciones, tarjetas.acceptance_token);
export const wompi_payment = onRequest(opciones, tarjetas.wompi_payment);
export const wompi_source = onRequest(opciones, tarjetas.wompi_source);
/** The sandbox's terms page, which the acceptance answer links to. */
export const terminos = onRequest({ cors: true }, (_request, response) => {
  response.type('text/html; charset=utf-8').send(PAGINA_TERMINOS);
});

/**
 * Every write of a reservation or block: a new request that fails the booking check is
 * withdrawn, a request that asks to pay is charged, a new block that lost its days is
 * withdrawn, and a change made by a client to an accepted record brings its place's taken
 * days up to date. Every step is safe to run again, so a failed run is retried; a charge
 * that fails is left to the periodic pass, which waits longer after each failure.
 */
export const alCambiarReserva = onDocumentWritten({ document: `${RESERVAS}/{id}`, retry: true }, async (event) => {
  const antes = event.data?.before.data() ?? null;
  const despues = event.data?.after.data() ?? null;
  if (antes === null && despues?.['estado'] === EstadoReserva.Pendiente) {
    await revisarSolicitudNueva(db, event.params.id, despues, new Date(event.time));
    return;
  }
  if (despues?.['estado'] === EstadoReserva.Pagando) {
    await procesos.cobrarSolicitud(event.params.id).catch(() => console.warn(`La reserva ${event.params.id} no se pudo cobrar ahora; se intentará en el proceso periódico.`));
    return;
  }
  if (antes === null && despues?.['estado'] === EstadoReserva.Aceptar && !(await revisarBloqueoNuevo(db, event.params.id))) return;
  await recalcularDias(db, lugaresConDiasAfectados(antes, despues));
});

/** Every write of a reservation: its payment history key and its share of the income summary follow it. */
export const alCambiarPagos = onDocumentWritten({ document: `${RESERVAS}/{id}`, retry: true }, async (event) => {
  await ponerAlDiaPagos(db, event.params.id);
});

/** A deleted place's id is retired and its private part deleted. */
export const alBorrarLugar = onDocumentDeleted('places/{placeId}', async (event) => {
  await retirarLugar(db, event.params.placeId);
});

/** The title search, one page per call; and the index it reads, kept with every write of a place. */
export const buscarLugares = onRequest({ cors: true }, manejadorBusqueda(db));
export const alEscribirLugar = onDocumentWritten('places/{placeId}', async (event) => {
  await actualizarIndice(db, event.params.placeId, event.data?.after.data());
});

/** Every minute: what a trigger missed or left half-way, and "terminada" for bookings whose last day is over. */
export const procesosPeriodicos = onSchedule('every 1 minutes', async () => {
  const resumen = await procesos.correr();
  const cambios = resumen.aceptadas.length + resumen.rechazadas.length + resumen.terminadas.length;
  if (cambios > 0) console.info(`Procesos: ${JSON.stringify(resumen)}`);
});

/**
 * The project's bucket, as the platform's configuration names it; code that loads these functions with a
 * project alone (their tests) watches that project's default bucket name.
 */
function cuboDelProyecto(): string {
  const texto = process.env['FIREBASE_CONFIG'] ?? '';
  const config = (texto.trim().startsWith('{') ? JSON.parse(texto) : {}) as { projectId?: string; storageBucket?: string };
  return config.storageBucket || `${config.projectId ?? process.env['GCLOUD_PROJECT'] ?? ''}.appspot.com`;
}

/** Every upload: what is not a picture by its bytes is deleted. */
export const alSubirArchivo = onObjectFinalized({ bucket: cuboDelProyecto() }, async (event) => {
  await revisarArchivoSubido(getStorage().bucket(event.data.bucket), event.data.name, event.data.contentType);
});
