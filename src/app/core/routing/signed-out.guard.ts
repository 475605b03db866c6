import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Observable, filter, map, take } from 'rxjs';

import { AuthService } from '../session/auth.service';
import { AppLinks } from './app-links';

/** The sign-in screen is for users without a session: one that lives (going back, a typed path) goes home. */
@Injectable({ providedIn: 'root' })
export class SignedOutGuard implements CanActivate {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  canActivate(): Observable<boolean | UrlTree> {
    return this.auth.isLoading.pipe(
      filter((loading) => loading !== true),
      take(1),
      map(() => (this.auth.currentSession ? this.router.createUrlTree(AppLinks.home()) : true)),
    );
  }
}
