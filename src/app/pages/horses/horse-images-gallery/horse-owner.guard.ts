import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, UrlTree } from '@angular/router';
import { Observable, catchError, filter, map, of, switchMap, take } from 'rxjs';

import { AppLinks } from '../../../core/routing/app-links';
import { AuthService } from '../../../core/session/auth.service';
import { HorsesService } from '../../../registry/horses/horses.service';
import { isHorseOwner } from '../../../shared/horses/horse-owner';

/**
 * Lets only the horse's owner into its gallery; anyone else, and anyone whose record cannot be read,
 * lands on the horse's record. Without a session it says no and leaves the sign-in to the access guard.
 */
export const horseOwnerGuard: CanActivateFn = (
  route: ActivatedRouteSnapshot,
): Observable<boolean | UrlTree> => {
  const auth = inject(AuthService);
  const horses = inject(HorsesService);
  const router = inject(Router);
  const horseId = route.paramMap.get('horseId') ?? '';
  const record = router.createUrlTree(AppLinks.horseDetails(horseId));
  return auth.isLoading.pipe(
    filter((loading) => loading !== true),
    take(1),
    switchMap(() => {
      if (!auth.currentSession) {
        return of(false);
      }
      return auth.user.pipe(
        take(1),
        switchMap((user) =>
          horses.getHorseDetails(horseId).pipe(
            map((horse: unknown) => (isHorseOwner(ownerCodeOf(horse), user?.user) ? true : record)),
            catchError(() => of(record)),
          ),
        ),
      );
    }),
  );
};

function ownerCodeOf(horse: unknown): unknown {
  return typeof horse === 'object' && horse !== null
    ? (horse as { codigoTitular?: unknown }).codigoTitular
    : undefined;
}
