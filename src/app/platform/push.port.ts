/** The device's push token: only the native app has one. */
export abstract class PushTokens {
  abstract currentToken(): Promise<string | null>;
}
