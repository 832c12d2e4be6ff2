/**
 * Console errors and failed requests that a browser test provokes on purpose, each with the test file that
 * provokes it and why. Anything else a page writes to the console as an error, any uncaught exception and any
 * request that fails or answers 4xx/5xx fails the test that saw it.
 */
export interface Esperado {
  /** The test file (under `e2e/`) whose tests provoke it. */
  readonly archivo: string;
  /** Matches the line the guard writes for it (see `vigia-consola.ts`). */
  readonly linea: RegExp;
  /**
   * Why the failure is expected, in words for whoever reads the list; the matching rests on
   * archivo and linea alone. The field is required, so an entry without a reason doesn't compile.
   * It should name the step of the test that causes the failure, because that is what tells a
   * maintainer whether the entry can go once the test changes.
   */
  readonly motivo: string;
}

/**
 * The text Chromium gives a request ended by route.abort() without an argument. It is pasted into
 * the pattern built below, where the "$" after it means the line must end there. An abort with
 * another reason reads differently: the discovery/listado entry expects
 * net::ERR_CONNECTION_FAILED, which this constant would not match. Some entries, such as
 * place/entrada and shell/profile, spell the same text out in their own literals, so changing it
 * here doesn't change them. The registro argument of the helper also goes into the pattern
 * unescaped, so characters special to regular expressions would need escaping by the caller.
 */
const CORTE = 'net::ERR_FAILED';
/** A write the test cuts (`route.abort`) on its way to the backend. */
const escrituraCortada = (registro: string): RegExp =>
  new RegExp(`^petición fallida: POST \\S+/api/documents/commit ${CORTE}$|^consola: ${registro} DocumentsError: No hay conexión`);

export const ESPERADOS: readonly Esperado[] = [
  {
    archivo: 'admin/administracion.e2e.ts',
    linea: /^respuesta 403: POST \S+\/api\/documents\/get$/,
    motivo: 'the test holds a read of the administration page until the account has lost its flag, so the backend refuses it',
  },
  {
    archivo: 'aceptar-reserva/aceptar-reserva.e2e.ts',
    linea: /^respuesta 403: POST \S+\/api\/documents\/query$|^consola: older reservations DocumentsError: No tienes permiso/,
    motivo: 'an outsider named in an older host field asks for the reservations and is refused',
  },
  {
    archivo: 'booking/entrega.e2e.ts',
    linea: /^respuesta 403: POST \S+\/api\/documents\/commit$/,
    motivo: 'the test takes the days between the page\'s check and its write, so the backend refuses the request',
  },
  {
    archivo: 'booking/tarjetas.e2e.ts',
    linea: /^consola: card RechazoPasarela/,
    motivo: 'the test cards are refused by the card gateway at tokenisation and at the source',
  },
  {
    archivo: 'creativo/editor.e2e.ts',
    linea: /^respuesta 503: (POST|DELETE) \S+\/api\/(documents\/commit|files\/o\/\S+)$|^consola: gallery (removal|object) /,
    motivo: 'the test makes the record write and then the object delete of a removal fail',
  },
  {
    archivo: 'discovery/listado.e2e.ts',
    linea: /^petición fallida: POST \S+\/api\/documents\/query net::ERR_CONNECTION_FAILED$|^consola: No pudimos cargar las locaciones\./,
    motivo: 'the test cuts the read of the next page',
  },
  { archivo: 'discovery-filtros/favoritos.e2e.ts', linea: escrituraCortada('favourite removal'), motivo: 'the test cuts the removal of a favourite' },
  { archivo: 'discovery-filtros/guia.e2e.ts', linea: escrituraCortada('yaIntro'), motivo: 'the test cuts the write of the finished guide' },
  {
    archivo: 'host-dashboard/decisiones.e2e.ts',
    linea: /^respuesta 403: POST \S+\/api\/documents\/commit$|^consola: host decision DocumentsError: No tienes permiso/,
    motivo: 'a decision after the first day began is refused by the backend',
  },
  { archivo: 'host-dashboard/tarjeta.e2e.ts', linea: escrituraCortada('help ticket'), motivo: 'the test cuts the write of a help ticket' },
  { archivo: 'host-places/horario.e2e.ts', linea: escrituraCortada('saving the weekly hours'), motivo: 'the test cuts the save of the weekly hours' },
  {
    archivo: 'layout/telefono.e2e.ts',
    linea: /^consola: Loading the image 'https:\/\/example\.test\/[^']+' violates the following Content Security Policy|^petición fallida: GET https:\/\/example\.test\/\S+ csp$/,
    motivo: 'the administration dashboard lists the places other tests of the worker stored, whose fixture pictures are outside addresses the content policy blocks',
  },
  {
    archivo: 'legacy/control-admin.e2e.ts',
    linea: /^respuesta 404: POST \S+\/api\/documents\/commit$|^consola: validación de lugar DocumentsError: No existe el documento/,
    motivo: 'the test deletes the place while its validation modal is open',
  },
  {
    archivo: 'messaging/sala-reserva.e2e.ts',
    linea: /^respuesta (403|404): POST \S+\/api\/documents\/(commit|get)$|^consola: room (message )?DocumentsError: (No existe el documento|No tienes permiso para leer) chatsRooms\/reservasLugar_no-existe/,
    motivo: 'the test opens a room that does not exist and sends a message there',
  },
  {
    archivo: 'payouts/cuentas.e2e.ts',
    linea: /^respuesta 403: POST \S+\/api\/documents\/commit$|^consola: payout accounts change DocumentsError: No tienes permiso/,
    motivo: 'the test makes the backend refuse the change of the payout accounts',
  },
  { archivo: 'place/compartir.e2e.ts', linea: /^consola: copying the link Error: No se pudo copiar/, motivo: 'the test takes the clipboard away' },
  {
    archivo: 'place/entrada.e2e.ts',
    linea: /^petición fallida: POST \S+\/api\/documents\/get net::ERR_FAILED$|^consola: reading the place DocumentsError: No hay conexión/,
    motivo: 'the test cuts the read of the place',
  },
  {
    archivo: 'discovery/consulta-adelantada.e2e.ts',
    linea: /^respuesta 503: POST \S+\/api\/documents\/query$/,
    motivo: "the test answers the start page's early query of the listing with a failure",
  },
  {
    archivo: 'place/lectura-adelantada.e2e.ts',
    linea: /^respuesta 503: POST \S+\/api\/documents\/get$/,
    motivo: 'the test answers the start page\'s early read of the place with a failure',
  },
  {
    archivo: 'host-photos/semilla.e2e.ts',
    linea: /^respuesta 403: POST \S+\/api\/documents\/commit$|^consola: (photo upload|cover change) DocumentsError: No tienes permiso/,
    motivo: 'the test makes the backend refuse the list write that follows an upload',
  },
  {
    archivo: 'place/favoritos.e2e.ts',
    linea: /^respuesta 503: POST \S+\/api\/documents\/commit$|^consola: favourites DocumentsError/,
    motivo: 'the test answers the favourite write with a failure',
  },
  { archivo: 'publishing/fotos-contacto.e2e.ts', linea: escrituraCortada('host contact'), motivo: 'the test cuts the write of the host phones' },
  { archivo: 'shell/login.e2e.ts', linea: /^respuesta 400: POST \S+\/api\/accounts\/signIn$/, motivo: 'the test signs in with wrong addresses and passwords' },
  {
    archivo: 'shell/profile.e2e.ts',
    linea: /^petición fallida: (POST|PUT) \S+\/api\/(documents\/commit|files\/o\/\S+) net::ERR_FAILED$|^consola: profile (picture )?(FilesError|DocumentsError): No (se pudo subir|hay conexión)/,
    motivo: 'the test cuts the profile writes and the picture upload',
  },
  {
    archivo: 'shell/registration.e2e.ts',
    linea: /^respuesta 400: POST \S+\/api\/accounts\/signUp$|^petición fallida: POST \S+\/api\/documents\/commit net::ERR_FAILED$|^consola: users record DocumentsError: No hay conexión/,
    motivo: 'the test signs up with refused addresses and passwords, and cuts the first write of the record',
  },
];
