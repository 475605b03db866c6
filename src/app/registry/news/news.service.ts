import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { NewsArticle, NewsItem } from './news.models';

const url = registryActions('Noticias');

/** The association's latest news and their articles. */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);

  getNewsList(): Observable<readonly NewsItem[]> {
    return this.http.get<readonly NewsItem[]>(url('ObtenerUltimasNoticias'));
  }

  /** The id comes from a route: it is encoded so that it stays one path segment. */
  getNewsArticle(id: string | number): Observable<NewsArticle> {
    return this.http.get<NewsArticle>(url(`ObtenerNoticia/${encodeURIComponent(String(id))}`));
  }
}
