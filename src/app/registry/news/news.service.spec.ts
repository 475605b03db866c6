/*
 * Checks the news client against Angular's fake HTTP backend, with no network. A test starts a
 * call, takes the one request it caused, checks its address and method, then answers it and
 * compares what the caller gets. The answer is awaited only after the flush, since nothing arrives
 * before that.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { API, setUpClientTesting } from '../testing/client-testing';
import { NewsArticle, NewsItem } from './news.models';
import { NewsService } from './news.service';

describe('news client', () => {
  let news: NewsService;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ backend } = setUpClientTesting());
    news = TestBed.inject(NewsService);
  });

  afterEach(() => backend.verify());

  it('GETs the latest news and gives them in the order sent', async () => {
    // The ids run 7, 3, so a client that sorted them upwards would fail the comparison.
    const list: NewsItem[] = [
      { id: 7, titulo: '(02/01/2027) - B', imagen: 'http://x/7.jpg' },
      { id: 3, titulo: '(01/01/2027) - A', imagen: 'http://x/3.jpg' },
    ];
    const answer = firstValueFrom(news.getNewsList());
    const req = backend.expectOne(`${API}/Noticias/ObtenerUltimasNoticias`);
    expect(req.request.method).toBe('GET');
    req.flush(list);
    expect(await answer).toEqual(list);
  });

  it.each([
    { id: 42, path: '42' },
    { id: 'n-7', path: 'n-7' },
    // An id from a route never adds a segment or a query of its own.
    { id: '../Auth/logout', path: '..%2FAuth%2Flogout' },
    { id: 'a?b#c d', path: 'a%3Fb%23c%20d' },
  ])('GETs the article $id as one path segment', async ({ id, path }) => {
    const article: NewsArticle = { titulo: 't', imagen: 'i', descripcion: '<p>x</p>' };
    const answer = firstValueFrom(news.getNewsArticle(id));
    // The address is compared as text: 'a?b#c d' must arrive as 'a%3Fb%23c%20d', and the number 42
    // as '42'.
    const req = backend.expectOne(`${API}/Noticias/ObtenerNoticia/${path}`);
    expect(req.request.method).toBe('GET');
    req.flush(article);
    expect(await answer).toEqual(article);
  });

  it('passes a failure on unchanged', async () => {
    // The catch turns the rejection into a value to inspect, and is attached before the error is
    // flushed.
    const answer = firstValueFrom(news.getNewsList()).catch((e: unknown) => e);
    backend
      .expectOne(`${API}/Noticias/ObtenerUltimasNoticias`)
      .flush({ errors: { '99': 'x' } }, { status: 500, statusText: 'Error' });
    expect(await answer).toBeInstanceOf(HttpErrorResponse);
  });
});
