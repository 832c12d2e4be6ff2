/*
 * Opens every row of a route table at three window sizes and expects nothing to reach past the
 * window's sides. The tests are generated by two nested loops, over TAMANOS and over RUTAS. Each
 * one signs in as the row's role, builds the address from the shared scenario, waits until the
 * page is drawn and then polls desbordes until its list is empty. The scenario is built once per
 * worker and shared by the tests that run there, so a test should only open pages and not use up
 * or change that data.
 */
import type { Page } from '@playwright/test';
import { makeReservation } from '../../src/app/model/testing/factories';
import { anfitrionConLugares, enDias, escribirComoBackend, invitado, nuevoId, operador, solicitar } from '../host-dashboard/apoyo';
import type { CuentaDePrueba } from '../support/cuentas';
import { otorgarAdmin } from '../support/documentos';
import { expect, test as base } from '../support/fixtures';
import { pantalla } from '../support/pantalla';
import { crearUsuario } from '../support/usuarios';
import { desbordes, TAMANOS } from './desbordes';

/**
 * "visita" is a visitor without a session. It has no account, which is why the scenario's accounts
 * leave it out.
 */
type Papel = 'visita' | 'invitado' | 'anfitrion' | 'admin';

/** What every page of the table is opened with: one host's place with its requests, its guest and an administrator. */
interface Escenario {
  /**
   * With "visita" excluded, an account can be looked up by role only after the test has ruled that
   * role out.
   */
  cuentas: Record<Exclude<Papel, 'visita'>, CuentaDePrueba>;
  placeId: string;
  sala: string;
  fotos: string[];
}

/**
 * The scenario is a worker fixture, so its many writes happen once per worker and not once per
 * test. It has a time limit of its own, 60 seconds, apart from that of the test that first asks
 * for it.
 */
const test = base.extend<object, { escenario: Escenario }>({
  escenario: [
    async ({ backend }, use) => {
      // The same photo three times is enough to give the gallery and the carousels several slides.
      // The addresses are absolute, on the backend under test.
      const fotos = ['cua', 'cua', 'cua'].map((f) => `${backend.url}/assets/fotos-home/${f}.jpg`);
      const { cuenta: anfitrion, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Casa Teusaquillo con patio y terraza', Imagenes: fotos, popular: true }]);
      const lugar = lugares[0]!;
      const guest = await invitado(backend, 'Iván Invitado');
      await solicitar(backend, guest, lugar);
      // The accepted, paid booking is written directly, next to the pending request made above, so
      // pages that list bookings have both kinds. Its days, 20 and 21 from now, stay clear of the
      // enquiry's 9 and 10 and of the 30 and 31 used by eleccion.
      const aceptada = makeReservation(nuevoId('r'), {
        idPlace: lugar.placeId, ownerId: anfitrion.uid, ownerName: 'Ana Anfitriona', userId: guest.uid, idUser: guest.uid,
        nombreUser: 'Iván Invitado', estado: 'aceptar', pagada: true, inicio: enDias(20), fin: enDias(21),
        placePhotoPortada: fotos[0]!, tel: '3001234567',
      });
      // One id ties three places together: the booking's chatid, the key of the room document and
      // the query of the /chat row. They must stay equal for the chat page to find its room.
      const sala = `reservasLugar_${aceptada.idReserva}`;
      escribirComoBackend(backend, {
        [`reservasLugar/${aceptada.idReserva}`]: { ...aceptada, chatid: sala },
        [`chatsRooms/${sala}`]: { participantes: [anfitrion.uid, guest.uid], id1: anfitrion.uid, id2: guest.uid, messages: [] },
      });
      await operador(backend, {
        consulta: {
          id: nuevoId(),
          data: {
            placeID: lugar.placeId, ownerId: anfitrion.uid, userId: guest.uid, porDias: true, datosPorDia: { inicio: enDias(9), fin: enDias(10) },
            nombreUser: 'Iván Invitado', actividadArealizar: 'Casting', numAsistentes: '3', Total: 850000, mensajeAnfitrion: '¿Tienen parqueadero?',
          },
        },
      });
      const admin = await crearUsuario(backend, 'Soporte Brivanta');
      await otorgarAdmin(backend, admin.email);
      // Nothing follows use(), so the scenario's data is left in the backend when the worker ends.
      await use({ cuentas: { anfitrion, invitado: guest, admin }, placeId: lugar.placeId, sala, fotos });
    },
    { scope: 'worker', timeout: 60_000 },
  ],
});

interface Ruta {
  ruta: string;
  /** The page's own element, which must be drawn. */
  pagina: string;
  papel: Papel;
  /**
   * A function, because the table is built when the tests are declared, before the scenario and
   * its ids exist. A list as a value stands for a repeated parameter.
   */
  consulta?: (e: Escenario) => Record<string, string | string[]>;
  /** What shows that the page's data has arrived. */
  listo?: string;
}

/**
 * Each name serves twice, as the last part of the path and in the selector: "page4p" gives
 * /save-places/page4p and app-page4p.
 */
const PASOS = ['page1', 'page2', 'page3', 'page4', 'page4p', 'page5', 'page6', 'page7', 'page8', 'page9', 'page10', 'page11', 'pre-registro'];

/**
 * The hand-over that booking step 2 reads from its "reserva" parameter. It is built at the time of
 * the test, since it needs the place's id and days counted from today.
 */
const eleccion = (e: Escenario) => JSON.stringify({
  idPlace: e.placeId, actividadArealizar: 'Casting', porDias: true, datosPorDia: { Inicio: enDias(30), Final: enDias(31) },
  numAsistentes: '5', mensajeAnfitrion: 'Hola, queremos hacer un casting.',
});

// Every path of the route table, with the person who would open it and the hand-over it expects.
const RUTAS: Ruta[] = [
  { ruta: '/home', pagina: 'app-home', papel: 'visita' },
  { ruta: '/brivantor', pagina: 'app-brivantor', papel: 'invitado' },
  { ruta: '/login', pagina: 'app-login', papel: 'visita' },
  { ruta: '/registration', pagina: 'app-registration', papel: 'visita' },
  { ruta: '/verify-email', pagina: 'app-verify-email', papel: 'visita' },
  { ruta: '/perfil', pagina: 'app-perfil', papel: 'invitado' },
  { ruta: '/save-places', pagina: 'app-save-places', papel: 'visita' },
  ...PASOS.map((paso): Ruta => ({ ruta: `/save-places/${paso}`, pagina: `app-${paso}`, papel: 'anfitrion' })),
  { ruta: '/save-places/pre-registro/modal', pagina: 'app-modal', papel: 'anfitrion' },
  { ruta: '/rules', pagina: 'app-rules', papel: 'anfitrion' },
  { ruta: '/advantages', pagina: 'app-advantages', papel: 'anfitrion' },
  { ruta: '/type-place', pagina: 'app-type-place', papel: 'visita', consulta: () => ({ city: 'Bogotá', act: '' }), listo: 'app-tarjeta-lugar' },
  { ruta: '/profile', pagina: 'app-profile', papel: 'invitado' },
  { ruta: '/confirm-place', pagina: 'app-confirm-place', papel: 'anfitrion' },
  { ruta: '/pre-register', pagina: 'app-pre-register', papel: 'visita' },
  { ruta: '/creativo-reg', pagina: 'app-creativo-reg', papel: 'invitado' },
  { ruta: '/creativo-profile', pagina: 'app-creativo-profile', papel: 'invitado' },
  { ruta: '/creativo-view', pagina: 'app-creativo-view', papel: 'visita', consulta: (e) => ({ id: e.cuentas.anfitrion.uid }) },
  { ruta: '/parametros-busqueda', pagina: 'app-parametros-busqueda', papel: 'visita' },
  { ruta: '/resultados-locaciones', pagina: 'app-resultados-locaciones', papel: 'visita' },
  { ruta: '/detail-view-location', pagina: 'app-detail-view-location', papel: 'invitado', consulta: (e) => ({ placeId: e.placeId }) },
  { ruta: '/testing', pagina: 'app-testing', papel: 'visita' },
  { ruta: '/checkout', pagina: 'app-checkout', papel: 'invitado' },
  { ruta: '/aceptar-reserva', pagina: 'app-aceptar-reserva', papel: 'invitado' },
  { ruta: '/usuario-anfitrion', pagina: 'app-usuario-anfitrion', papel: 'anfitrion', listo: '[data-reserva]' },
  { ruta: '/usuario-anfitrion/editar-fotos', pagina: 'app-editar-fotos', papel: 'anfitrion', consulta: (e) => ({ placeId: e.placeId }) },
  { ruta: '/control-admin', pagina: 'app-control-admin', papel: 'admin' },
  { ruta: '/galeria-imagenes', pagina: 'app-galeria-imagenes', papel: 'visita', consulta: (e) => ({ idI: e.fotos }) },
  { ruta: '/chat-user', pagina: 'app-chat-user', papel: 'invitado', consulta: (e) => ({ placeID: e.placeId }) },
  { ruta: '/reservar-lugar', pagina: 'app-reservar-lugar', papel: 'invitado', consulta: (e) => ({ placeID: e.placeId }) },
  { ruta: '/reservar-lugar2', pagina: 'app-reservar-lugar2', papel: 'invitado', consulta: (e) => ({ reserva: eleccion(e) }) },
  { ruta: '/reservar-lugar2', pagina: 'app-reservar-lugar2', papel: 'visita', consulta: (e) => ({ reserva: eleccion(e) }) },
  { ruta: '/complementos-espacio', pagina: 'app-complementos-espacio', papel: 'anfitrion' },
  { ruta: '/menu-anfitrion', pagina: 'app-menu-anfitrion', papel: 'anfitrion' },
  { ruta: '/messages', pagina: 'app-messages', papel: 'invitado' },
  { ruta: '/ayuda', pagina: 'app-ayuda', papel: 'invitado' },
  { ruta: '/desempeno', pagina: 'app-desempeno', papel: 'anfitrion', listo: '[data-cifras]' },
  { ruta: '/transacciones', pagina: 'app-transacciones', papel: 'anfitrion' },
  { ruta: '/cuentas', pagina: 'app-cuentas', papel: 'anfitrion' },
  { ruta: '/booking', pagina: 'app-booking', papel: 'invitado', listo: '[data-reserva]' },
  { ruta: '/favoritos', pagina: 'app-favoritos', papel: 'invitado' },
  { ruta: '/chat', pagina: 'app-chat', papel: 'anfitrion', consulta: (e) => ({ chatid: e.sala }) },
  { ruta: '/brivanta-admin', pagina: 'app-brivanta-admin', papel: 'admin' },
  { ruta: '/payment-information', pagina: 'app-payment-information', papel: 'invitado' },
  { ruta: '/payment-withdraw', pagina: 'app-payment-withdraw', papel: 'anfitrion' },
  { ruta: '/chat-ayuda', pagina: 'app-chat-ayuda', papel: 'invitado' },
  { ruta: '/chat-chats', pagina: 'app-chat-chats', papel: 'invitado' },
  { ruta: '/downloadapp', pagina: 'app-launcher', papel: 'visita' },
  { ruta: '/not-found', pagina: 'app-not-found', papel: 'visita' },
  { ruta: '/politica-de-privacidad', pagina: 'app-politica-de-privacidad', papel: 'visita' },
];

function direccion({ ruta, consulta }: Ruta, escenario: Escenario): string {
  const parametros = new URLSearchParams();
  // A row without consulta yields no entries, so its path is returned bare, without a "?".
  for (const [clave, valor] of Object.entries(consulta?.(escenario) ?? {})) {
    // Wrapping and flattening treats one text and a list alike: three photos become
    // idI=…&idI=…&idI=…, while an empty text is kept as "act=".
    for (const v of [valor].flat()) parametros.append(clave, v);
  }
  const texto = parametros.toString();
  return texto ? `${ruta}?${texto}` : ruta;
}

/** Waits until the page is drawn: its element shown, its data arrived, no request under way, fonts and two frames done. */
async function dibujada(page: Page, { pagina, listo }: Ruta): Promise<void> {
  // Only the element's presence is asked for here; first() keeps a second match from making the
  // locator ambiguous.
  await expect(page.locator(pagina).first()).toBeAttached();
  if (listo) await expect(page.locator(`${pagina} ${listo}`).first()).toBeAttached();
  // Awaited after the data's own mark, so pictures requested once that data was drawn are covered
  // as well.
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    // Text changes width when a web font replaces the fallback, so measuring earlier could report
    // a box that is about to move.
    await document.fonts.ready;
    // The first callback runs before a frame is painted, the second once that frame is over. The
    // inner `listo` is the promise's resolver, not the row's selector.
    await new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
  });
}

for (const [nombre, ancho, alto] of TAMANOS) {
  test.describe(`${nombre} ${ancho}x${alto}`, () => {
    // Set inside the describe block, so each size applies to its own group of tests.
    test.use(pantalla(ancho, alto));

    for (const ruta of RUTAS) {
      // The role belongs in the title: /reservar-lugar2 is in the table twice, as guest and as
      // visitor, and Playwright refuses two tests with the same title.
      test(`${ruta.ruta} as ${ruta.papel} stays within the window's width`, async ({ page, escenario, entrarComo }) => {
        // Signing in comes before the page is opened, so the page starts with the session it is
        // meant to be seen with.
        if (ruta.papel !== 'visita') await entrarComo(escenario.cuentas[ruta.papel]);
        await page.goto(direccion(ruta, escenario));
        await dibujada(page, ruta);
        // Carousels and late sections settle over a few frames: the page passes once it is steady within the window.
        await expect.poll(() => desbordes(page), { timeout: 5_000 }).toEqual([]);
        // Pictures are taken only when CAPTURAS is set, and only of pages that passed the check
        // above. The leading slash is cut and the others become "_", so /save-places/page1 gives
        // save-places_page1-anfitrion-telefono.png and no extra folders.
        if (process.env['CAPTURAS']) {
          await page.screenshot({ path: `test-results/capturas/ventana/${ruta.ruta.slice(1).replace(/\//g, '_')}-${ruta.papel}-${nombre}.png`, fullPage: true });
        }
      });
    }
  });
}
