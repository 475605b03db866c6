/*
 * Runs the article page and the news list page against a fake HTTP backend, with navigation and
 * dialogs recorded by the page-testing helper. The article tests put a fixed id in the route,
 * create the page, answer its request and check the DOM or the recorded calls. The list test calls
 * the Ionic entry hook by hand, since creating the component does not run it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { environment } from '../../../../environments/environment';
import { PageTesting, setUpPageTesting } from '../../../core/testing/page-testing';
import { flushPromises } from '../../../core/testing/core-testing';
import { NewsPage } from '../news/news.page';
import { NewsPageModule } from '../news/news.module';
import { NewsDetailsPageModule } from './news-details.module';
import { NewsDetailsPage } from './news-details.page';

const API = environment.apiUrl;

describe('news article page', () => {
  let testing: PageTesting;
  let backend: HttpTestingController;

  // The override comes first, because TestBed refuses provider overrides once its injector exists.
  // A null id builds an empty param map, so the page reads null for articleId.
  function withArticleId(articleId: string | null): void {
    TestBed.overrideProvider(ActivatedRoute, {
      useValue: { snapshot: { paramMap: convertToParamMap(articleId === null ? {} : { articleId }) } },
    });
    testing = setUpPageTesting(NewsDetailsPageModule);
    backend = testing.backend;
  }

  // verify fails on a request that no expectation matched, which is how the case without an id
  // shows that nothing was read.
  afterEach(() => backend.verify());

  it('without an article id goes back to the news and reads nothing', () => {
    withArticleId(null);
    TestBed.createComponent(NewsDetailsPage).detectChanges();
    expect(testing.navigate).toHaveBeenCalledWith(['/', 'news']);
  });

  it('shows the body through the HTML filter only', () => {
    withArticleId('7');
    const fixture = TestBed.createComponent(NewsDetailsPage);
    fixture.detectChanges();
    // Positions 1 to 10 of titulo give the date; the text from position 14 on, once trimmed, gives
    // the headline.
    backend.expectOne(`${API}/Noticias/ObtenerNoticia/7`).flush({
      titulo: '(01/01/2027) - Título  ',
      imagen: 'http://x/7.jpg',
      descripcion: '<p onclick="steal()">Texto</p><script>steal()</script><a href="javascript:steal()">x</a>',
    });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('h1')?.textContent).toBe('Título');
    expect(element.querySelector('.article-date')?.textContent).toBe('01/01/2027');
    const body = element.querySelector('.article-body');
    // Texto comes from the paragraph and x from the link; the script element is dropped together
    // with its text.
    expect(body?.textContent).toBe('Textox');
    expect(body?.innerHTML).not.toMatch(/onclick|script|javascript:/);
  });

  it("on failure shows the server's messages and leaves for the home screen", async () => {
    withArticleId('7');
    TestBed.createComponent(NewsDetailsPage).detectChanges();
    backend
      .expectOne(`${API}/Noticias/ObtenerNoticia/7`)
      .flush({ errors: { '00': 'No existe' } }, { status: 404, statusText: 'Not Found' });
    await flushPromises(10);
    expect(testing.navigate).toHaveBeenCalledWith(['/']);
    expect(testing.dialogs.calls[0]).toMatchObject({
      kind: 'failure',
      titleKey: 'news.modals.errors.title_get_news_list',
      defaultTextKey: 'news.modals.errors.text_get_news_list',
    });
  });
});

describe('news list page', () => {
  it('reloads on every entry, keeping the old cards, and leaves for home on failure', async () => {
    const testing = setUpPageTesting(NewsPageModule);
    const fixture = TestBed.createComponent(NewsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // No entry has run yet, so the list is still null and the spinner shows.
    expect(element.querySelector('app-spinner')).not.toBeNull();

    page.ionViewWillEnter();
    testing.backend
      .expectOne(`${API}/Noticias/ObtenerUltimasNoticias`)
      .flush([{ id: 1, titulo: '(01/01/2027) - Uno', imagen: 'http://x/1.jpg' }]);
    fixture.detectChanges();
    expect(element.querySelectorAll('ion-card')).toHaveLength(1);

    // The second entry sends a new request while the signal still holds the first list, so the one
    // card stays on screen.
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(element.querySelectorAll('ion-card')).toHaveLength(1);
    testing.backend
      .expectOne(`${API}/Noticias/ObtenerUltimasNoticias`)
      .flush(null, { status: 500, statusText: 'Error' });
    await flushPromises(10);
    expect(testing.navigate).toHaveBeenCalledWith(['/']);
    testing.backend.verify();
  });
});
