/*
 * Handles failed HTTP answers for the whole app before the caller sees them. A 401 ends the
 * session, and a body with error codes gains a flat message list. The failure is then thrown on,
 * so callers still have to handle it.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpStatusCode,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

import { AuthService } from '../session/auth.service';
import { errorsMessages, isApiErrorBody } from './api-error';

@Injectable()
export class ErrorInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((failure: unknown) => {
        if (!(failure instanceof HttpErrorResponse)) {
          return throwError(() => failure);
        }
        // The address is not checked, so a 401 from any request signs the user out. The `true`
        // makes it silent: no logout call is sent to the server.
        if (failure.status === HttpStatusCode.Unauthorized) {
          this.auth.logout(true);
        }
        return throwError(() => withMessages(failure));
      }),
    );
  }
}

/** Adds `errorsMessages` beside the untouched `errors`, so screens can still test for any code. */
function withMessages(failure: HttpErrorResponse): HttpErrorResponse {
  const body: unknown = failure.error;
  if (!isApiErrorBody(body)) {
    return failure;
  }
  // The response's fields are read-only, so a new one is built and the rest copied over. `url` may
  // be null, which the constructor does not accept.
  return new HttpErrorResponse({
    error: { ...body, errorsMessages: errorsMessages(body.errors) },
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
}
