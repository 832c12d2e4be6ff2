import type { Provider } from '@angular/core';
import type { Environment } from '../../environments/environment';
import { Accounts } from './accounts.port';
import { LazyAccounts } from './accounts/lazy-accounts';
import { BusquedaLugares } from './busqueda.port';
import { FuncionBusqueda } from './busqueda/funcion-busqueda';
import { Documents } from './documents.port';
import { RestReads } from './documents/firestore-rest';
import { LazyDocuments } from './documents/lazy-documents';
import { Files } from './files.port';
import { LazyFiles } from './files/lazy-files';
import { parseHostedDownloadAddress } from './files/object-address';
import { functionsBase, startFirebaseApp } from './firebase-core';
import { Functions } from './functions.port';
import { LocalFunctions } from './functions/local-functions';
import { LazyAdapter } from './lazy-adapter';
import { PushTokens } from './push.port';
import { FirebasePushTokens } from './push/firebase-push-tokens';
import { RelojServidor } from './reloj.port';
import { RelojDeEscritura } from './reloj/reloj-escritura';

/**
 * The hosted backend's adapters (the hosted builds put this file in hosted-platform.ts's place). Each
 * service's SDK is loaded where it is first needed, so the start-up carries none of them: accounts at once
 * (the session is restored while the first page draws), documents with the first live read or write (the
 * one-shot reads before it need none), storage with the
 * first upload, messaging only for a push token. The HTTPS functions take the same requests as the local
 * backend's, so the same client calls them.
 */
export function hostedBackendProviders(settings: Environment): Provider[] {
  const config = settings.backend.firebase;
  const emulated = settings.backend.emulators ?? {};
  const app = () => startFirebaseApp(config);
  const accounts = new LazyAdapter<Accounts>(async () => {
    const { FirebaseAccounts, connectAuth } = await import('./accounts/firebase-accounts');
    return new FirebaseAccounts(connectAuth(app(), emulated));
  });
  const documents = new LazyAdapter<Documents>(async () => {
    const { FirestoreDocuments, connectFirestore } = await import('./documents/firestore-documents');
    return new FirestoreDocuments(connectFirestore(app(), emulated));
  });
  const files = new LazyAdapter<Files>(async () => {
    const { FirebaseFiles, connectStorage } = await import('./files/firebase-files');
    return new FirebaseFiles(connectStorage(app(), emulated), emulated.storage);
  });
  const bucket = String(config['storageBucket'] ?? '').replace(/^gs:\/\//, '');
  return [
    { provide: Accounts, useFactory: () => new LazyAccounts(accounts) },
    {
      provide: Documents,
      // Until the documents SDK has loaded, a read goes in one request of the database's REST endpoint, with the
      // session's token: the page a visitor lands on does not wait for the SDK to come and open its channel.
      useFactory: (accountsPort: Accounts) =>
        new LazyDocuments(
          documents,
          new RestReads({ projectId: String(config['projectId'] ?? ''), emulator: emulated.firestore, idToken: () => accountsPort.idToken() }),
        ),
      deps: [Accounts],
    },
    { provide: RelojServidor, useFactory: (documentsPort: Documents) => new RelojDeEscritura(documentsPort), deps: [Documents] },
    { provide: Files, useFactory: () => new LazyFiles(files, (url) => parseHostedDownloadAddress(url, bucket, emulated.storage)) },
    {
      provide: Functions,
      useFactory: (accountsPort: Accounts) =>
        new LocalFunctions({
          base: functionsBase(settings),
          testBase: settings.functions.testBase,
          // The functions emulator, when named, is the address already.
          testMode: !emulated.functions && settings.functions.testMode,
          idToken: () => accountsPort.idToken(),
        }),
      deps: [Accounts],
    },
    { provide: BusquedaLugares, useFactory: (functions: Functions) => new FuncionBusqueda(functions), deps: [Functions] },
    {
      provide: PushTokens,
      useFactory: () =>
        new FirebasePushTokens({
          vapidKey: config['vapidKey'],
          messaging: async () => {
            const { getMessaging, isSupported } = await import('firebase/messaging');
            return (await isSupported()) ? getMessaging(app()) : null;
          },
        }),
    },
  ];
}
