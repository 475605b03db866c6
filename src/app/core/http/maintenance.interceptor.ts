/*
 * Watches requests for failures and, when the registry answers 503 or gives no answer, reloads the
 * app at the maintenance address.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { AppReload } from '../platform/app-reload';
import { AppLinks, appUrl } from '../routing/app-links';
import { isRegistryUrl } from './registry-url';

/** A registry that is down (503) or unreachable (0) moves the whole app to the maintenance screen. */
@Injectable()
export class MaintenanceInterceptor implements HttpInterceptor {
  private readonly reload = inject(AppReload);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((failure: unknown) => {
        if (failure instanceof HttpErrorResponse && isRegistryDown(failure, req.url)) {
          this.reload.reloadAt(appUrl(AppLinks.maintenance()));
        }
        // The failure is passed on in both cases, so the caller's own error handling still runs
        // while a reload is under way.
        return throwError(() => failure);
      }),
    );
  }
}

function isRegistryDown(failure: HttpErrorResponse, requestUrl: string): boolean {
  // The url of an HttpErrorResponse can be null; the address of the request then decides. A status
  // of 0 for an address outside the registry changes nothing.
  const url = failure.url ?? requestUrl;
  return isRegistryUrl(url) && (failure.status === 503 || failure.status === 0);
}
