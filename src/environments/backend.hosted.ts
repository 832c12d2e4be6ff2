import type { Environment } from './environment';

/**
 * The hosted project (angular.json's "hosted" build): its web configuration, from the Firebase console's
 * project settings. None of it is a secret; access is decided by the project's security rules.
 */
export const backend: Environment['backend'] = {
  kind: 'firebase',
  url: '',
  firebase: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    /** The web push key (Cloud Messaging, "Web Push certificates"); empty: no pushes on the web. */
    vapidKey: '',
  },
};
