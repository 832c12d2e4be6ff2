import type { Provider } from '@angular/core';
import type { Environment } from '../../environments/environment';
import { Accounts } from './accounts.port';
import { FirebaseAccounts } from './accounts/firebase-accounts';
import { BusquedaLugares } from './busqueda.port';
import { FuncionBusqueda } from './busqueda/funcion-busqueda';
import { Documents } from './documents.port';
import { FirestoreDocuments } from './documents/firestore-documents';
import { Files } from './files.port';
import { FirebaseFiles } from './files/firebase-files';
import { firebaseServices, functionsBase } from './firebase-app';
import { Functions } from './functions.port';
import { LocalFunctions } from './functions/local-functions';
import { PushTokens } from './push.port';
import { FirebasePushTokens } from './push/firebase-push-tokens';

/**
 * The hosted backend's adapters (the hosted builds put this file in hosted-platform.ts's place). The
 * HTTPS functions take the same requests as the local backend's, so the same client calls them.
 */
export function hostedBackendProviders(settings: Environment): Provider[] {
  const services = () => firebaseServices(settings);
  const emulated = settings.backend.emulators ?? {};
  return [
    { provide: Accounts, useFactory: () => new FirebaseAccounts(services().auth) },
    { provide: Documents, useFactory: () => new FirestoreDocuments(services().firestore) },
    { provide: Files, useFactory: () => new FirebaseFiles(services().storage, emulated.storage) },
    {
      provide: Functions,
      useFactory: (accounts: Accounts) =>
        new LocalFunctions({
          base: functionsBase(settings),
          testBase: settings.functions.testBase,
          // The functions emulator, when named, is the address already.
          testMode: !emulated.functions && settings.functions.testMode,
          idToken: () => accounts.idToken(),
        }),
      deps: [Accounts],
    },
    { provide: BusquedaLugares, useFactory: (functions: Functions) => new FuncionBusqueda(functions), deps: [Functions] },
    {
      provide: PushTokens,
      useFactory: () =>
        new FirebasePushTokens({
          vapidKey: settings.backend.firebase['vapidKey'],
          messaging: async () => {
            const { getMessaging, isSupported } = await import('firebase/messaging');
            return (await isSupported()) ? getMessaging(services().app) : null;
          },
        }),
    },
  ];
}
