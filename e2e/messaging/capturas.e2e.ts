/*
 * Walks through the messaging and help pages on a phone and a desktop size and saves a picture of
 * each; it asserts nothing beyond the elements it waits for. The data comes first: a pre-approved
 * reservation, two inquiries and a ticket. The visits then follow an order in which later pictures
 * rely on earlier clicks, such as the ticket list being open before its room is entered.
 */
import { Timestamp } from '../../src/app/platform/documents.port';
import { test } from '../support/fixtures';
import { pantalla } from '../support/pantalla';
import { anfitrionConLugares, conSesion, consultaAntigua, consultar, enDias, escribirComoBackend, invitado, preAprobada } from './apoyo';

// Pictures of the messaging pages for a person to look at; kept out of git.
for (const [nombre, ancho, alto] of [['telefono', 390, 844], ['escritorio', 1366, 900]] as const) {
  test.describe(nombre, () => {
    test.use(pantalla(ancho, alto));
    test(`capturas de mensajería (${nombre})`, async ({ page, backend }) => {
      // Skipped unless CAPTURAS is set to a non-empty value, so an ordinary run leaves no
      // pictures.
      test.skip(!process.env['CAPTURAS'], 'solo con CAPTURAS=1');
      test.setTimeout(90_000);
      const { cuenta: host, lugares } = await anfitrionConLugares(backend, [{ Titulo: 'Loft Chapinero', TiempoReserva: '2 días' }]);
      const guest = await invitado(backend, 'Iván Invitado');
      const reserva = await preAprobada(backend, host, guest, lugares[0]!);
      // An inquiry for today is stored directly as the backend, so that the inbox picture also
      // holds one whose day has come.
      consultaAntigua(backend, guest, lugares[0]!, { filas: [{ FechaDia: enDias(0), horaInicio: '09:00', horaFin: '12:00' }] });
      await consultar(backend, guest, lugares[0]!, { porDias: true, inicio: enDias(6), fin: enDias(8), mensajeAnfitrion: 'Queremos grabar un videoclip de tres días... con luces' .replace('tres', 'varios') });
      escribirComoBackend(backend, {
        'Ticket/t-1': { id: 't-1', texto: 'Cancelé tarde', reserva: { idReserva: 'r' }, uid: guest.uid, cancel: true, resuelto: false, date: Timestamp.now() },
      });
      const foto = async (archivo: string) => {
        // The pause gives transitions time to finish before the picture. Eight pictures spend 8 x
        // 700 ms = 5.6 s on it, part of why the time limit is raised.
        await page.waitForTimeout(700);
        // The screen name is part of the file name, so the two runs do not overwrite each other.
        await page.screenshot({ path: `test-results/capturas/mensajeria-${archivo}-${nombre}.png` });
      };
      await conSesion(page, backend, guest);
      await page.goto(`/chat-user?placeID=${lugares[0]!.placeId}`);
      await page.getByText('Escríbele a nuestro anfitrión').waitFor();
      await foto('consulta');
      await page.goto('/messages');
      await page.locator('[data-consulta]').first().waitFor();
      await foto('bandeja');
      await page.goto(`/chat?chatid=${reserva.chatid}&reserva=${encodeURIComponent(JSON.stringify(reserva))}`);
      await page.locator('app-lista-mensajes .burbuja').first().waitFor();
      await page.locator('app-pie-mensajes textarea').fill('¿Puedo llegar una hora antes?');
      await page.locator('app-pie-mensajes ion-button.enviar').click();
      // Waiting for the second bubble ensures the sent message is in the picture.
      await page.locator('app-lista-mensajes .burbuja').nth(1).waitFor();
      await foto('sala');
      await page.goto('/ayuda');
      await page.locator('[data-abiertas]').waitFor();
      await foto('ayuda');
      await page.locator('[data-pregunta="g0"]').click();
      await page.locator('[data-pregunta="g4"]').click();
      await page.locator('[data-pregunta="g4"]').scrollIntoViewIfNeeded();
      await foto('preguntas');
      await page.locator('[data-abiertas]').scrollIntoViewIfNeeded();
      await page.locator('[data-abiertas]').click();
      await page.locator('[data-ticket]').first().waitFor();
      await foto('tickets');
      // Entering the seeded ticket opens its help room, which is the next picture.
      await page.locator('[data-ticket]').first().click();
      await page.locator('app-lista-mensajes .burbuja').first().waitFor();
      await foto('sala-ayuda');
      await page.goto('/chat-chats');
      await foto('chat-chats');
    });
  });
}
