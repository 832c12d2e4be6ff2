import { AccountsError, type SocialProvider } from '../accounts.port';

const MESSAGE_TYPE = 'brivanta-auth-standin';
const CLOSED_POLL_MS = 400;

function closedByUser(): AccountsError {
  return new AccountsError('auth/popup-closed-by-user', 'Se cerró la ventana de inicio de sesión antes de terminar.');
}

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

interface StandinMessage {
  type?: unknown;
  state?: unknown;
  credential?: unknown;
  cancelled?: unknown;
}

/**
 * Opens the local backend's stand-in sign-in page and waits for the credential it posts back.
 * Only a message from that window, of the page's origin, answering this very request is taken.
 */
export function requestStandinCredential(pageUrl: string, provider: SocialProvider): Promise<string> {
  if (typeof window === 'undefined') {
    return Promise.reject(
      new AccountsError('auth/operation-not-supported-in-this-environment', 'El inicio de sesión con ventana solo funciona en un navegador.'),
    );
  }
  const state = randomState();
  const url = new URL(pageUrl, window.location.href);
  url.searchParams.set('provider', provider);
  url.searchParams.set('state', state);
  const popup = window.open(url.toString(), 'brivanta-inicio-sesion', 'popup,width=480,height=680');
  if (!popup) {
    return Promise.reject(
      new AccountsError('auth/popup-blocked', 'El navegador bloqueó la ventana de inicio de sesión. Permite las ventanas emergentes e inténtalo de nuevo.'),
    );
  }
  return new Promise<string>((resolve, reject) => {
    const finish = (outcome: () => void) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      outcome();
    };
    const onMessage = (event: MessageEvent<StandinMessage>) => {
      if (event.origin !== url.origin || event.source !== popup) return;
      const data = event.data;
      if (!data || data.type !== MESSAGE_TYPE || data.state !== state) return;
      if (typeof data.credential === 'string') finish(() => resolve(data.credential as string));
      else finish(() => reject(closedByUser()));
    };
    // The answer is posted just before the window closes itself: give it a moment to arrive.
    const poll = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(poll);
      setTimeout(() => finish(() => reject(closedByUser())), CLOSED_POLL_MS);
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}
