/*
 * Exposes the account operations over HTTP as JSON routes and as HTML pages for mailed links and
 * the simulated provider. Both groups sit in nested scopes under one error handler, and only the
 * page scope can parse form posts. Handlers turn untyped input into checked values, call one or
 * two operations and choose the answer; failures they don't catch reach the shared handler. Pages
 * go out through sendPage, so they share the same cache, referrer and script rules.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from '../http/bearer';
import { BackendFailure } from '../http/failure';
import { testOnly } from '../local/guard';
import { invalidLinkPage, passwordChangedPage, resetFormPage, verifiedPage } from './action-pages';
import { failure, handleAccountsError } from './errors';
import { pagePolicy } from './html';
import type { Mailer } from './mailer';
import type { AccountsOperations } from './operations';
import { PROVIDER_SCRIPTS, providerErrorPage, providerPage, providerResultPage } from './provider-page';
import { readBody, readEmail, readPassword, readProvider } from './validation';

/**
 * The state is echoed into pages and back to the opener, so only 8 to 128 URL-friendly characters
 * pass.
 */
const STATE = /^[A-Za-z0-9_-]{8,128}$/;
const PAGE_POLICY = pagePolicy(PROVIDER_SCRIPTS);

export interface RouteDeps {
  operations: AccountsOperations;
  mailer: Mailer;
  testMode: boolean;
  /** Whether the stand-in page of the social providers is served (a development tool). */
  socialStandIn: boolean;
}

function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  // Action pages carry one-time codes in their address: keep them out of caches and referrers.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Security-Policy', PAGE_POLICY)
    .send(html);
}

/**
 * A missing or non-text field becomes an empty string, so handlers can treat both alike.
 */
function field(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}

/** The JSON routes: no form parser here, so a cross-site form post is refused before it reaches them. */
function registerApi(scope: FastifyInstance, { operations, socialStandIn }: RouteDeps): void {
  // Fastify parses text/plain by default, and an HTML form can send that type across sites without
  // a preflight. Removing the parser leaves JSON as the accepted body type.
  scope.removeContentTypeParser('text/plain');

  scope.post('/api/accounts/signUp', async (request) => {
    const body = readBody(request.body);
    // The password goes on unchecked because signUp applies the rules for new passwords itself.
    return operations.signUp(readEmail(body['email']), body['password']);
  });

  scope.post('/api/accounts/signIn', async (request) => {
    const body = readBody(request.body);
    const email = readEmail(body['email']);
    // The request's address becomes the throttle's client key, so users who share one address also
    // share its count of failures.
    return operations.signIn(email, readPassword(body['password']), request.ip);
  });

  scope.post('/api/accounts/token', async (request) => {
    const body = readBody(request.body);
    if (typeof body['refreshToken'] !== 'string') throw failure('refreshExpired');
    return operations.refresh(body['refreshToken']);
  });

  scope.post('/api/accounts/signOut', async (request) => {
    const body = readBody(request.body);
    // Signing out with no token, or with one the store doesn't know, still answers with success:
    // there is no session left to end.
    if (typeof body['refreshToken'] === 'string') operations.signOut(body['refreshToken']);
    return {};
  });

  scope.post('/api/accounts/sendVerificationEmail', async (request) => {
    const caller = operations.verifyIdToken(bearerToken(request) ?? '');
    if (!caller) throw failure('invalidIdToken');
    // The uid comes from the verified token, not from the body, so a caller can ask for a mail
    // only for their own account.
    await operations.sendVerification(caller.uid);
    return {};
  });

  scope.post('/api/accounts/sendPasswordReset', async (request) => {
    const body = readBody(request.body);
    await operations.sendPasswordReset(readEmail(body['email']));
    return {};
  });

  scope.post('/api/accounts/signInWithCredential', async (request) => {
    // The only credentials here are the stand-in's, so the road closes with it.
    if (!socialStandIn) throw failure('standinOff');
    const body = readBody(request.body);
    const provider = readProvider(body['provider']);
    // The second name is tried only when the first is null or absent. An empty idToken does not
    // fall back to accessToken and is refused on the next line.
    const token = body['idToken'] ?? body['accessToken'];
    if (typeof token !== 'string' || token === '') throw failure('invalidCredential');
    return operations.signInWithCredential(provider, token);
  });
}

function readForms(scope: FastifyInstance): void {
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_request, body, done) => {
    // A field sent twice keeps its last value, because later entries overwrite earlier ones.
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
}

function registerActionPages(scope: FastifyInstance, { operations }: RouteDeps): void {
  scope.get('/_local/auth/action', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const oob = typeof query['oob'] === 'string' ? query['oob'] : '';
    if (query['mode'] === 'verifyEmail') {
      // Opening the link is enough to verify the address. The code is deleted by that, so loading
      // the same link again shows the invalid link page.
      const email = operations.applyVerification(oob);
      return email === null ? sendPage(reply, 400, invalidLinkPage()) : sendPage(reply, 200, verifiedPage(email));
    }
    if (query['mode'] === 'resetPassword') {
      // Only looks the code up. It is used when the form is posted, so reloading this page does no
      // harm.
      const email = operations.resetTarget(oob);
      return email === null ? sendPage(reply, 400, invalidLinkPage()) : sendPage(reply, 200, resetFormPage(oob, email));
    }
    return sendPage(reply, 400, invalidLinkPage());
  });

  scope.post('/_local/auth/action', async (request, reply) => {
    const body = readBody(request.body);
    const oob = field(body, 'oob');
    // The address is fetched before the reset because the form needs it if the new password is
    // refused. An unknown mode and a dead code both end as null.
    const email = field(body, 'mode') === 'resetPassword' ? operations.resetTarget(oob) : null;
    if (email === null) return sendPage(reply, 400, invalidLinkPage());
    try {
      const changed = await operations.resetPassword(oob, field(body, 'password'));
      // False means the code expired or was used by another request while the password was being
      // hashed.
      return changed ? sendPage(reply, 200, passwordChangedPage()) : sendPage(reply, 400, invalidLinkPage());
    } catch (error) {
      if (!(error instanceof BackendFailure)) throw error;
      // A refused password leaves the code unused, so the form comes back with the same code and
      // the reason.
      return sendPage(reply, 400, resetFormPage(oob, email, error.message));
    }
  });
}

/**
 * Lets one route serve both a browser form and a client that asks for the credential as JSON.
 */
function wantsJson(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('application/json');
}

const STANDIN_OFF_PAGE = providerErrorPage(
  'El inicio de sesión simulado solo funciona cuando el servidor local escucha en esta misma máquina (o con BRIVANTA_SOCIAL_STANDIN=1). Una instalación real usa el inicio de sesión del proveedor alojado.',
);

function registerProviderPages(scope: FastifyInstance, { operations, socialStandIn }: RouteDeps): void {
  scope.get('/_local/auth/provider', async (request, reply) => {
    if (!socialStandIn) return sendPage(reply, 404, STANDIN_OFF_PAGE);
    const query = request.query as Record<string, unknown>;
    const state = typeof query['state'] === 'string' ? query['state'] : '';
    try {
      const provider = readProvider(query['provider']);
      // Checked after the provider, so when both are wrong the message is about the provider.
      if (!STATE.test(state)) return sendPage(reply, 400, providerErrorPage('Falta el estado de la petición de inicio de sesión.'));
      return sendPage(reply, 200, providerPage({ provider, state }));
    } catch (error) {
      if (!(error instanceof BackendFailure)) throw error;
      return sendPage(reply, 400, providerErrorPage(error.message));
    }
  });

  scope.post('/_local/auth/provider', async (request, reply) => {
    if (!socialStandIn) {
      if (wantsJson(request)) throw failure('standinOff');
      return sendPage(reply, 404, STANDIN_OFF_PAGE);
    }
    const body = readBody(request.body);
    // Outside the try on purpose of the fallback below: without a known provider there is no form
    // to show again, so this failure goes to the shared handler.
    const provider = readProvider(body['provider']);
    const state = field(body, 'state');
    // Trimmed first and then cut to 100 characters; a name of only spaces becomes null.
    const name = field(body, 'name').trim().slice(0, 100) || null;
    let email: string;
    try {
      if (!STATE.test(state)) throw failure('invalidCredential');
      email = readEmail(body['email']);
    } catch (error) {
      if (wantsJson(request) || !(error instanceof BackendFailure)) throw error;
      const page = providerPage({ provider, state, email: field(body, 'email'), name: name ?? '', error: error.message });
      // With a bad state the form would carry it again and fail on each submit, so the plain error
      // page is shown instead.
      return sendPage(reply, 400, STATE.test(state) ? page : providerErrorPage(error.message));
    }
    const credential = operations.standinCredential(provider, email, name);
    if (wantsJson(request)) return { credential };
    return sendPage(reply, 200, providerResultPage(provider, state, credential));
  });
}

export function registerAccountRoutes(app: FastifyInstance, deps: RouteDeps): PromiseLike<unknown> {
  return app.register(async (scope) => {
    // Set on the outer scope so that both inner scopes inherit it.
    scope.setErrorHandler(handleAccountsError);
    await scope.register(async (api) => registerApi(api, deps));
    // A scope of its own keeps the form parser away from the JSON routes, since Fastify parsers
    // apply only to the scope that adds them and its children.
    await scope.register(async (pages) => {
      readForms(pages);
      registerActionPages(pages, deps);
      registerProviderPages(pages, deps);
      // Exists only in test mode, and testOnly still runs on each request before the messages are
      // returned.
      if (deps.testMode) pages.get('/_local/outbox', { onRequest: testOnly }, async () => ({ messages: deps.mailer.outbox() }));
    });
  });
}
