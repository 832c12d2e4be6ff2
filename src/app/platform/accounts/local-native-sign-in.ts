import { AccountsError, NativeSignIn, type ProviderCredential } from '../accounts.port';

/** The phone's sign-in plugins exist only in the native app; on the web the pop-up road is used instead. */
export class LocalNativeSignIn extends NativeSignIn {
  override available(): boolean {
    return false;
  }

  override signIn(): Promise<ProviderCredential> {
    return Promise.reject(
      new AccountsError('auth/operation-not-supported-in-this-environment', 'El inicio de sesión nativo solo está disponible en la app del teléfono.'),
    );
  }

  override async facebookStatus(): Promise<'connected' | 'other'> {
    return 'other';
  }

  override async facebookLogout(): Promise<void> {}
}
