/*
 * Decides on one settled value of `isLoading`: a signed-in user passes, anyone else is navigated
 * to the login screen and refused.
 */
import { Injectable, inject } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { Observable, filter, map, take } from 'rxjs';

import { AuthService } from '../session/auth.service';
import { AppLinks } from './app-links';

/** Holds a guarded page until the session restore has finished, then lets signed-in users in. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): Observable<boolean> {
    // `filter` drops the value while it is true; `take(1)` then ends the stream, so the session is
    // read a single time.
    return this.auth.isLoading.pipe(
      filter((loading) => loading !== true),
      take(1),
      map(() => {
        if (this.auth.currentSession) {
          return true;
        }
        void this.router.navigate(AppLinks.login());
        return false;
      }),
    );
  }
}
