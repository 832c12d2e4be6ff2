/*
 * Binds each platform port to an adapter according to the settings. The backend kind picks either
 * the hosted set of providers or the local one built here, and a few ports get the same adapter in
 * both cases. In the local set, `Accounts` comes first in the dependency chain: the clients that
 * send an identity token receive it and ask it for the token.
 */
import { EnvironmentProviders, makeEnvironmentProviders, type Provider } from '@angular/core';
import type { Environment } from '../../environments/environment';
import { Accounts, NativeSignIn } from './accounts.port';
import { LocalAccounts } from './accounts/local-accounts';
import { LocalNativeSignIn } from './accounts/local-native-sign-in';
import { BusquedaLugares } from './busqueda.port';
import { LocalBusqueda } from './busqueda/local-busqueda';
import { Device } from './device.port';
import { WebDevice } from './device/web-device';
import { Documents } from './documents.port';
import { LocalDocuments } from './documents/local-documents';
import { Files } from './files.port';
import { LazyFiles } from './files/lazy-files';
import { localDisplayAddress, localObjectOf } from './files/local-addresses';
import { Functions } from './functions.port';
import { LazyFunctions } from './functions/lazy-functions';
import { hostedBackendProviders } from './hosted-platform';
import { LazyAdapter } from './lazy-adapter';
import { provideMaps } from './maps/provide-maps';
import { PushTokens } from './push.port';
import { LocalPushTokens } from './push/local-push-tokens';
import { RelojServidor } from './reloj.port';
import { RelojDeCabecera } from './reloj/reloj-cabecera';

/** The adapters of every port, chosen once from the settings. */
export function providePlatform(settings: Environment): EnvironmentProviders {
  // Any kind other than `firebase` gets the local adapters.
  const backend = settings.backend.kind === 'firebase' ? hostedBackendProviders(settings) : localBackendProviders(settings);
  // The wrapped result is accepted by environment injectors only, not in a component's providers.
  // The shared ports stand after the backend's, and Angular takes the last provider of a token, so
  // these win if both name one.
  return makeEnvironmentProviders([
    ...backend,
    { provide: NativeSignIn, useClass: LocalNativeSignIn },
    { provide: Device, useClass: WebDevice },
    provideMaps(),
  ]);
}

function localBackendProviders(settings: Environment): Provider[] {
  const baseUrl = settings.backend.url;
  return [
    { provide: Accounts, useFactory: () => new LocalAccounts({ baseUrl }) },
    {
      provide: Documents,
      // `idToken` is passed as a function, so the client can ask for the current token when it
      // needs one instead of keeping the one from its creation.
      useFactory: (accounts: Accounts) =>
        new LocalDocuments({ baseUrl, idToken: () => accounts.idToken(), authChanges: accounts.userChanges() }),
      deps: [Accounts],
    },
    // Files and functions are used only after a visitor acts (a photo picked, a payment): their clients' code is
    // loaded with the first call, and reading a stored picture's address needs none of it.
    {
      provide: Files,
      // `LazyFiles` itself is built at injection, but the callback in `LazyAdapter` runs on the
      // first `get()`. The two address functions come from a module imported at the top, so they
      // work before that.
      useFactory: (accounts: Accounts) =>
        new LazyFiles(
          new LazyAdapter(async () => {
            const { LocalFiles } = await import('./files/local-files');
            return new LocalFiles({ baseUrl, idToken: () => accounts.idToken() });
          }),
          localObjectOf,
          (url) => localDisplayAddress(baseUrl, url),
        ),
      deps: [Accounts],
    },
    {
      provide: Functions,
      // Functions have their own addresses and test mode in the settings and do not use the
      // backend's `baseUrl`.
      useFactory: (accounts: Accounts) =>
        new LazyFunctions(
          new LazyAdapter(async () => {
            const { LocalFunctions } = await import('./functions/local-functions');
            return new LocalFunctions({
              base: settings.functions.base,
              testBase: settings.functions.testBase,
              testMode: settings.functions.testMode,
              idToken: () => accounts.idToken(),
            });
          }),
        ),
      deps: [Accounts],
    },
    { provide: PushTokens, useClass: LocalPushTokens },
    { provide: RelojServidor, useFactory: () => new RelojDeCabecera(baseUrl) },
    {
      provide: BusquedaLugares,
      useFactory: (accounts: Accounts) => new LocalBusqueda({ baseUrl, idToken: () => accounts.idToken() }),
      deps: [Accounts],
    },
  ];
}
