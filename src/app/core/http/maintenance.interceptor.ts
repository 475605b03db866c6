import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppReload } from '../platform/app-reload';
import { AppPaths } from '../routing/app-paths';

/** A registry that is down (503) or unreachable (0) moves the whole app to the maintenance screen. */
@Injectable()
export class MaintenanceInterceptor implements HttpInterceptor {
  private readonly reload = inject(AppReload);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((failure: unknown) => {
        if (failure instanceof HttpErrorResponse && isRegistryDown(failure, req.url)) {
          this.reload.reloadAt(`/${AppPaths.maintenance}`);
        }
        return throwError(() => failure);
      }),
    );
  }
}

function isRegistryDown(failure: HttpErrorResponse, requestUrl: string): boolean {
  const url = failure.url ?? requestUrl;
  return url.startsWith(environment.apiUrl) && (failure.status === 503 || failure.status === 0);
}
