import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AuthService } from '../session/auth.service';

const API_PREFIX = `${environment.apiUrl}/`;

/** The bearer token goes to the registry only, never to dictionaries, pictures or outside pages. */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const session = this.auth.currentSession;
    if (!session || !req.url.startsWith(API_PREFIX)) {
      return next.handle(req);
    }
    return next.handle(req.clone({ setHeaders: { Authorization: `Bearer ${session.token}` } }));
  }
}
