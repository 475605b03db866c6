import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivate, Router, UrlTree } from '@angular/router';
import { Observable, filter, map, take } from 'rxjs';

import { SessionFlag } from '../session/auth-session';
import { AuthService } from '../session/auth.service';
import { hasFlags } from './page-flags';

/** Route data key listing the session flags a page needs, all of them. */
export const REQUIRED_FLAGS = 'requiredFlags';

/**
 * Pages the side menu offers only by the account's flags check them again here, so a typed path
 * or a push landing page cannot open them. Users without a session are left to `AuthGuard`.
 */
@Injectable({ providedIn: 'root' })
export class SessionFlagsGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(route: ActivatedRouteSnapshot): Observable<boolean | UrlTree> {
    const required = (route.data[REQUIRED_FLAGS] ?? []) as readonly SessionFlag[];
    return this.auth.isLoading.pipe(
      filter((loading) => loading !== true),
      take(1),
      map(() => {
        const session = this.auth.currentSession;
        if (!session || hasFlags(session, required)) {
          return true;
        }
        return this.router.parseUrl('/');
      }),
    );
  }
}

/** Route fields for a page that needs a session with the given flags. */
export function requireFlags(flags: readonly SessionFlag[]) {
  return { data: { [REQUIRED_FLAGS]: flags } };
}
