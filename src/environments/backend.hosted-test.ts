import type { EmulatorHosts, Environment } from './environment';

/**
 * The hosted backend on its emulators (angular.json's "hosted-test" build, browser tests only). The test
 * runner chooses free ports per run and hands them to the page before it starts.
 */
const emulators = (globalThis as { __BRIVANTA_EMULATORS__?: EmulatorHosts }).__BRIVANTA_EMULATORS__ ?? {};

export const backend: Environment['backend'] = {
  kind: 'firebase',
  url: '',
  firebase: {
    apiKey: 'demo-key',
    authDomain: 'demo-brivanta.firebaseapp.com',
    projectId: 'demo-brivanta',
    storageBucket: 'demo-brivanta.appspot.com',
    appId: 'demo-app',
  },
  emulators,
};
