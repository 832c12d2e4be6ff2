import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { invalidLinkPage, passwordChangedPage, resetFormPage, verifiedPage } from './action-pages';
import { bearerToken } from './bearer';
import { AccountsFailure, failure, handleAccountsError, sendFailure } from './errors';
import type { Mailer } from './mailer';
import type { AccountsOperations } from './operations';
import { providerErrorPage, providerPage, providerResultPage } from './provider-page';
import type { AccountsStore } from './store';
import { readBody, readEmail, readPassword, readProvider } from './validation';

const STATE = /^[A-Za-z0-9_-]{8,128}$/;

export interface RouteDeps {
  operations: AccountsOperations;
  store: AccountsStore;
  mailer: Mailer;
  testMode: boolean;
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  // Action pages carry one-time codes in their address: keep them out of caches and referrers.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(html);
}

function field(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

function registerApi(scope: FastifyInstance, { operations }: RouteDeps): void {
  scope.post('/api/accounts/signUp', async (request) => {
    const body = readBody(request.body);
    return operations.signUp(readEmail(body['email']), body['password']);
  });

  scope.post('/api/accounts/signIn', async (request) => {
    const body = readBody(request.body);
    const email = readEmail(body['email']);
    return operations.signIn(email, readPassword(body['password']));
  });

  scope.post('/api/accounts/token', async (request) => {
    const body = readBody(request.body);
    if (typeof body['refreshToken'] !== 'string') throw failure('refreshExpired');
    return operations.refresh(body['refreshToken']);
  });

  scope.post('/api/accounts/signOut', async (request) => {
    const body = readBody(request.body);
    if (typeof body['refreshToken'] === 'string') operations.signOut(body['refreshToken']);
    return {};
  });

  scope.post('/api/accounts/sendVerificationEmail', async (request) => {
    const caller = operations.verifyIdToken(bearerToken(request) ?? '');
    if (!caller) throw failure('invalidIdToken');
    await operations.sendVerification(caller.uid);
    return {};
  });

  scope.post('/api/accounts/sendPasswordReset', async (request) => {
    const body = readBody(request.body);
    await operations.sendPasswordReset(readEmail(body['email']));
    return {};
  });

  scope.post('/api/accounts/signInWithCredential', async (request) => {
    const body = readBody(request.body);
    const provider = readProvider(body['provider']);
    const token = body['idToken'] ?? body['accessToken'];
    if (typeof token !== 'string' || token === '') throw failure('invalidCredential');
    return operations.signInWithCredential(provider, token);
  });
}

function registerActionPages(scope: FastifyInstance, { operations }: RouteDeps): void {
  scope.get('/_local/auth/action', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const oob = typeof query['oob'] === 'string' ? query['oob'] : '';
    if (query['mode'] === 'verifyEmail') {
      const email = operations.applyVerification(oob);
      return email === null ? sendPage(reply, 400, invalidLinkPage()) : sendPage(reply, 200, verifiedPage(email));
    }
    if (query['mode'] === 'resetPassword') {
      const email = operations.resetTarget(oob);
      return email === null ? sendPage(reply, 400, invalidLinkPage()) : sendPage(reply, 200, resetFormPage(oob, email));
    }
    return sendPage(reply, 400, invalidLinkPage());
  });

  scope.post('/_local/auth/action', async (request, reply) => {
    const body = readBody(request.body);
    const oob = field(body, 'oob');
    const email = field(body, 'mode') === 'resetPassword' ? operations.resetTarget(oob) : null;
    if (email === null) return sendPage(reply, 400, invalidLinkPage());
    try {
      const changed = await operations.resetPassword(oob, field(body, 'password'));
      return changed ? sendPage(reply, 200, passwordChangedPage()) : sendPage(reply, 400, invalidLinkPage());
    } catch (error) {
      if (!(error instanceof AccountsFailure)) throw error;
      return sendPage(reply, 400, resetFormPage(oob, email, error.message));
    }
  });
}

function wantsJson(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('application/json');
}

function registerProviderPages(scope: FastifyInstance, { operations, store }: RouteDeps): void {
  scope.get('/_local/auth/provider', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const state = typeof query['state'] === 'string' ? query['state'] : '';
    try {
      const provider = readProvider(query['provider']);
      if (!STATE.test(state)) return sendPage(reply, 400, providerErrorPage('Falta el estado de la petición de inicio de sesión.'));
      return sendPage(reply, 200, providerPage({ provider, state, identities: store.identitiesOf(provider) }));
    } catch (error) {
      if (!(error instanceof AccountsFailure)) throw error;
      return sendPage(reply, 400, providerErrorPage(error.message));
    }
  });

  scope.post('/_local/auth/provider', async (request, reply) => {
    const body = readBody(request.body);
    const provider = readProvider(body['provider']);
    const state = field(body, 'state');
    const name = field(body, 'name').trim().slice(0, 100) || null;
    let email: string;
    try {
      if (!STATE.test(state)) throw failure('invalidCredential');
      email = readEmail(body['email']);
    } catch (error) {
      if (wantsJson(request) || !(error instanceof AccountsFailure)) throw error;
      const page = providerPage({ provider, state, identities: store.identitiesOf(provider), email: field(body, 'email'), name: name ?? '', error: error.message });
      return sendPage(reply, 400, STATE.test(state) ? page : providerErrorPage(error.message));
    }
    const credential = operations.standinCredential(provider, email, name);
    if (wantsJson(request)) return { credential };
    return sendPage(reply, 200, providerResultPage(provider, state, credential));
  });
}

function registerOutbox(scope: FastifyInstance, { mailer }: RouteDeps): void {
  scope.get('/_local/outbox', async (request, reply) => {
    if (request.headers.origin !== undefined) {
      return sendFailure(reply, new AccountsFailure(403, 'local/forbidden', 'Esta ruta de pruebas no acepta peticiones de un navegador.'));
    }
    return { messages: mailer.outbox() };
  });
}

export function registerAccountRoutes(app: FastifyInstance, deps: RouteDeps): PromiseLike<unknown> {
  return app.register(async (scope) => {
    scope.setErrorHandler(handleAccountsError);
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });
    registerApi(scope, deps);
    registerActionPages(scope, deps);
    registerProviderPages(scope, deps);
    if (deps.testMode) registerOutbox(scope, deps);
  });
}
