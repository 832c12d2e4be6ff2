import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/** The session service. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  /** Whether the signed-in account is an administrator; nobody is until sessions exist. */
  esAdministrador(): Observable<boolean> {
    return of(false);
  }
}
