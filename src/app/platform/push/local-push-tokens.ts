/*
 * Turns the plugin's event-based registration into one awaited token: permission first, then
 * listeners, then the registration call whose outcome settles the promise.
 */
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushTokens } from '../push.port';

/** The phone's push token in the native app; a browser has none. */
export class LocalPushTokens extends PushTokens {
  override async currentToken(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') return null;
    // Listeners are requested before `register()`, so its answer has somewhere to land; whichever
    // event comes first settles the promise.
    const token = new Promise<string>((resolve, reject) => {
      void PushNotifications.addListener('registration', (registration) => resolve(registration.value));
      void PushNotifications.addListener('registrationError', (error) => reject(new Error(error.error)));
    });
    await PushNotifications.register();
    try {
      return await token;
    } finally {
      // Runs after success and failure alike, and clears the plugin's listeners as a whole, not
      // just these two.
      await PushNotifications.removeAllListeners();
    }
  }
}
