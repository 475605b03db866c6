/*
 * Adds an Accept-Language header to each request it handles, holding the request back until the
 * stored language code has been read.
 */
import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';

import { DEFAULT_LANG } from '../i18n/languages';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';

/** Reads the stored language for every request, so a switch applies to the very next call. */
@Injectable()
export class LanguageInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // An empty or missing code and a failed read both end as DEFAULT_LANG, so this promise does
    // not reject and a storage fault cannot fail the request.
    const language = this.storage
      .getItem(StorageKeys.appLanguage)
      .then((code) => code || DEFAULT_LANG)
      .catch(() => DEFAULT_LANG);
    return from(language).pipe(
      switchMap((code) => next.handle(req.clone({ setHeaders: { 'Accept-Language': code } }))),
    );
  }
}
