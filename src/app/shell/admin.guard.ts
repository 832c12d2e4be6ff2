import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { catchError, map, of, switchMap, take } from 'rxjs';
import { esAdministrador, type User } from '../model/user';
import { Documents } from '../platform/documents.port';
import { AuthService } from './auth.service';

/**
 * Admits only an account whose users record has `admin` true; everybody else goes home. It waits
 * for the restored sign-in state, then reads the record once from the backend, so a cold load never
 * decides on a profile that has not arrived yet.
 */
export const adminGuard: CanActivateFn = () => {
  const router = inject(Router);
  const documents = inject(Documents);
  const casa = router.parseUrl('/home');
  return inject(AuthService)
    .estadoActual()
    .pipe(
      take(1),
      switchMap((cuenta) => (cuenta ? documents.doc<User>(`users/${cuenta.uid}`).get() : of(null))),
      map((registro) => esAdministrador(registro?.data()) || casa),
      catchError((error: unknown) => {
        console.error('administrator check', error);
        return of(casa);
      }),
    );
};
