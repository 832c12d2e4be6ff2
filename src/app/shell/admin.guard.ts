import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { map, take } from 'rxjs';
import { AuthService } from './auth.service';

/** Admits only an account whose users record has `admin` true; everybody else goes home. */
export const adminGuard: CanActivateFn = () => {
  const router = inject(Router);
  return inject(AuthService)
    .esAdministrador()
    .pipe(
      take(1),
      map((admin) => admin || router.parseUrl('/home')),
    );
};
