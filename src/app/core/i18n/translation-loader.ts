/*
 * Fetches the JSON files of a language in parallel and merges them into the one dictionary that
 * ngx-translate asks for.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, forkJoin, map } from 'rxjs';

import { TRANSLATION_NAMESPACES } from './languages';

/**
 * As a token, the list can be replaced by a provider; otherwise the factory supplies
 * TRANSLATION_NAMESPACES.
 */
export const TRANSLATION_NAMESPACE_LIST = new InjectionToken<readonly string[]>('translation namespaces', {
  providedIn: 'root',
  factory: () => TRANSLATION_NAMESPACES,
});

/** One file per namespace; a language loads whole or not at all. */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly namespaces = inject(TRANSLATION_NAMESPACE_LIST);

  getTranslation(lang: string): Observable<TranslationObject> {
    const files = this.namespaces.map((ns) =>
      this.http.get<TranslationObject>(`./assets/i18n/${lang}/${ns}.json`),
    );
    // forkJoin keeps the order of the list, whichever file arrives first. The merge is shallow: if
    // two files share a top-level name, the later one wins.
    return forkJoin(files).pipe(map((dicts) => dicts.reduce((merged, dict) => ({ ...merged, ...dict }), {})));
  }
}
