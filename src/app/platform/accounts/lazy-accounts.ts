import { Observable, from, switchMap } from 'rxjs';
import { Accounts, type Account, type ProviderCredential, type SignInResult, type SocialProvider } from '../accounts.port';
import type { Loadable } from '../lazy-adapter';

/** The Accounts port in front of an adapter whose code is loaded on first use; the streams start once it is there. */
export class LazyAccounts extends Accounts {
  constructor(private readonly adapter: Loadable<Accounts>) {
    super();
  }

  override authState(): Observable<Account | null> {
    return from(this.adapter.get()).pipe(switchMap((accounts) => accounts.authState()));
  }

  override userChanges(): Observable<Account | null> {
    return from(this.adapter.get()).pipe(switchMap((accounts) => accounts.userChanges()));
  }

  /** Before the code is there no session has been restored, as with the service's own first moments. */
  override currentAccount(): Account | null {
    return this.adapter.ready?.currentAccount() ?? null;
  }

  override async signUp(email: string, password: string): Promise<SignInResult> {
    return (await this.adapter.get()).signUp(email, password);
  }

  override async signIn(email: string, password: string): Promise<SignInResult> {
    return (await this.adapter.get()).signIn(email, password);
  }

  override async sendVerificationEmail(): Promise<void> {
    return (await this.adapter.get()).sendVerificationEmail();
  }

  override async sendPasswordReset(email: string): Promise<void> {
    return (await this.adapter.get()).sendPasswordReset(email);
  }

  override signInWithPopup(provider: SocialProvider, scopes?: string[]): Promise<SignInResult> {
    // The pop-up must open in the click's own task where the code is there already (the browser blocks it later).
    const ready = this.adapter.ready;
    if (ready) return ready.signInWithPopup(provider, scopes);
    return this.adapter.get().then((accounts) => accounts.signInWithPopup(provider, scopes));
  }

  override async signInWithCredential(provider: SocialProvider, credential: ProviderCredential): Promise<SignInResult> {
    return (await this.adapter.get()).signInWithCredential(provider, credential);
  }

  override async reload(): Promise<Account | null> {
    return (await this.adapter.get()).reload();
  }

  override async signOut(): Promise<void> {
    return (await this.adapter.get()).signOut();
  }

  override async idToken(): Promise<string | null> {
    return (await this.adapter.get()).idToken();
  }
}
