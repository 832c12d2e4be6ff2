/*
 * Builds the HTML of the simulated provider sign-in: the identity form, the result page and an
 * error page. The form posts the chosen identity back, and the result page hands the signed
 * credential to the window that opened it, then closes. The state value travels through both pages
 * unchanged, so the opener can match the answer to its request. Values that change per request
 * reach the scripts through data attributes, which keeps the script text constant and its hash
 * valid.
 */
import { escapeHtml, htmlPage } from './html';
import type { Provider } from './validation';

export const STANDIN_MESSAGE_TYPE = 'brivanta-auth-standin';
const PROVIDER_NAMES: Record<Provider, string> = { google: 'Google', facebook: 'Facebook', apple: 'Apple' };

/**
 * Needs the button with id cancelar, so it belongs to the form page alone. Without an opener it
 * sends nothing and just tries to close the window.
 */
const CANCEL_SCRIPT = `
document.getElementById('cancelar').addEventListener('click', function () {
  if (window.opener) window.opener.postMessage({ type: '${STANDIN_MESSAGE_TYPE}', state: document.body.dataset.state, cancelled: true }, window.location.origin);
  window.close();
});`;

// The credential goes only to a window of this page's own origin, and the app checks the origin too.
const RESULT_SCRIPT = `
var data = document.body.dataset;
if (window.opener) {
  window.opener.postMessage({ type: '${STANDIN_MESSAGE_TYPE}', state: data.state, credential: data.credential }, window.location.origin);
  window.close();
}`;

/** The inline scripts of these pages, allowed by hash in their content policy. */
export const PROVIDER_SCRIPTS = [CANCEL_SCRIPT, RESULT_SCRIPT];

export interface ProviderPageInput {
  provider: Provider;
  state: string;
  /**
   * The optional fields are filled when a refused form is shown again, so the user keeps what was
   * typed.
   */
  email?: string;
  name?: string;
  error?: string;
}

/**
 * Only the values are escaped; the names go into the markup as they are and must be fixed words
 * from the code.
 */
function hiddenFields(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('');
}

export function providerPage(input: ProviderPageInput): string {
  const name = PROVIDER_NAMES[input.provider];
  const error = input.error ? `<p class="error" role="alert">${escapeHtml(input.error)}</p>` : '';
  // The form has no action, so it posts to the address the page was served from.
  const body = `
<p class="aviso">Inicio de sesión simulado (local)</p>
<h1>Entrar con ${name}</h1>
<p>Esta página reemplaza a la de ${name} en el servidor local de Brivanta y no se conecta con ${name}. Escribe la identidad con la que quieres entrar.</p>
<p>Es una herramienta de desarrollo: una instalación real usa el inicio de sesión del proveedor alojado, nunca esta página.</p>
<form method="post">
${hiddenFields({ provider: input.provider, state: input.state })}
<label for="email">Correo electrónico</label>
<input id="email" name="email" type="email" required value="${escapeHtml(input.email ?? '')}">
<label for="name">Nombre (opcional)</label>
<input id="name" name="name" type="text" maxlength="100" value="${escapeHtml(input.name ?? '')}">
${error}
<button type="submit">Continuar</button>
</form>
<button type="button" id="cancelar">Cancelar</button>`;
  return htmlPage(`Inicio de sesión simulado con ${name}`, body, { data: { state: input.state }, script: CANCEL_SCRIPT });
}

export function providerResultPage(provider: Provider, state: string, credential: string): string {
  const body = `
<p class="aviso">Inicio de sesión simulado (local)</p>
<h1>Listo</h1>
<p>Ya elegiste tu identidad de ${PROVIDER_NAMES[provider]}. Vuelve a la app para continuar.</p>`;
  // Opened without an opener, the script does nothing and the text stays on screen, telling the
  // user to go back to the app.
  return htmlPage('Inicio de sesión simulado', body, { data: { state, credential }, script: RESULT_SCRIPT });
}

export function providerErrorPage(message: string): string {
  // The message is escaped here, so callers pass plain text.
  return htmlPage('Inicio de sesión simulado', `<p class="aviso">Inicio de sesión simulado (local)</p><h1>No se puede continuar</h1><p class="error">${escapeHtml(message)}</p>`);
}
