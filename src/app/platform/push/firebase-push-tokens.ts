import { Capacitor } from '@capacitor/core';
import type { Messaging } from 'firebase/messaging';
import { PushTokens } from '../push.port';
import { LocalPushTokens } from './local-push-tokens';

export interface FirebasePushTokensOptions {
  /** The messaging service, or null where the browser cannot receive pushes. */
  messaging: () => Promise<Messaging | null>;
  /** The project's web push key; without one the web has no token. */
  vapidKey?: string;
  native?: PushTokens;
}

/**
 * The device's push token on the hosted messaging service. The native app's plugin registers with the
 * service itself; a browser gets one only where pushes were already allowed, so no permission prompt
 * appears at sign-in.
 */
export class FirebasePushTokens extends PushTokens {
  private readonly native: PushTokens;

  constructor(private readonly options: FirebasePushTokensOptions) {
    super();
    this.native = options.native ?? new LocalPushTokens();
  }

  override async currentToken(): Promise<string | null> {
    if (Capacitor.isNativePlatform()) return this.native.currentToken();
    const allowed = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    if (!allowed || !this.options.vapidKey) return null;
    const messaging = await this.options.messaging();
    if (!messaging) return null;
    const { getToken } = await import('firebase/messaging');
    try {
      return (await getToken(messaging, { vapidKey: this.options.vapidKey })) || null;
    } catch {
      // A refused or broken registration leaves the account without pushes, not without a sign-in.
      return null;
    }
  }
}
