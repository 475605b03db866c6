/*
 * Renders the page through its real module and checks it in the DOM. The first group sends the
 * page's reads to the HTTP testing backend, where each test answers them in the order it needs.
 * The second replaces GenomicsService with a counting fake and runs on fake timers, so the search
 * pause can be stepped through; its horse read still goes to the backend. A test configures,
 * renders, answers the requests and settles before it looks at the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FakeDialogService, provideOverlayFakes } from '../../../core/overlays/testing/overlay-fakes';
import { createCoreTesting, flushPromises, provideCoreTesting } from '../../../core/testing/core-testing';
import { PageTesting } from '../../../core/testing/page-testing';
import { GenomicFeature } from '../../../registry/genomics/genomics.models';
import { GenomicsService } from '../../../registry/genomics/genomics.service';
import { API } from '../../../registry/testing/client-testing';
import { GenomicsFeaturesByTypePageModule } from './genomics-features-by-type.module';
import { GenomicsFeaturesByTypePage, SEARCH_DELAY_MS } from './genomics-features-by-type.page';

const FEATURES = `${API}/Genomica/ObtenerListadoCaracteristicasGenotipadas`;
const HORSE = `${API}/Ejemplares/ObtenerDetallesEjemplar`;
const PICTURE = `${API}/Imagenes/ObtenerImagenGenomica`;

/**
 * Texts carry the clave, so an assertion can tell which feature a text came from. The risk text
 * holds a script and an inline handler on purpose, for the check that neither reaches the DOM.
 */
function feature(clave: string, type: string, fields: Partial<GenomicFeature> = {}): GenomicFeature {
  return {
    claveCaracteristica: clave,
    codigoCaracteristica: `C${clave}`,
    codigoTipoCaracteristica: type,
    tipoCaracteristica: `Type ${type} of ${clave}`,
    tituloCaracteristica: `Title ${clave}`,
    resultado: `R${clave}`,
    esSignificativo: false,
    explicacionRiesgo: `<p>Risk of ${clave}</p><script>alert(1)</script><b onclick="alert(2)">careful</b>`,
    ...fields,
  };
}

/**
 * The clave equals the horseId of the faked route, and the year of fechaNacimiento is what the
 * title shows as "(2014)".
 */
const HORSE_RECORD = {
  clave: 'EJ 1',
  codigoEjemplar: 'HV2014001',
  nombreEjemplar: 'Abarebela',
  fechaNacimiento: '2014-04-02 00:00:00',
};

/**
 * Must run before render, since TestBed takes no more configuration once something has been
 * injected. `extra` comes last because the later provider of a token wins, which is how the search
 * tests swap in their own GenomicsService.
 */
function configure(typeCode: string, extra: Provider[] = []) {
  TestBed.configureTestingModule({
    imports: [GenomicsFeaturesByTypePageModule],
    providers: [
      provideCoreTesting(createCoreTesting()),
      provideOverlayFakes(),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ horseId: 'EJ 1', typeCode }) } },
      },
      ...extra,
    ],
  });
  // Navigation is stubbed, so a row tap only records its arguments and no route has to exist.
  return {
    backend: TestBed.inject(HttpTestingController),
    dialogs: TestBed.inject(FakeDialogService),
    navigate: vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true) as PageTesting['navigate'],
  };
}

function render() {
  const fixture = TestBed.createComponent(GenomicsFeaturesByTypePage);
  const el = fixture.nativeElement as HTMLElement;
  // The first change detection runs ngOnInit, which sends the requests, so a test can expect them
  // as soon as render returns.
  fixture.detectChanges();
  // Lets queued promises run, draws the signals they changed and waits for the fixture to become
  // stable. Call it after answering a request and before reading the DOM.
  const settle = async (): Promise<void> => {
    await flushPromises(10);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const texts = (selector: string) =>
    [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  // Goes through the search bar's own event instead of calling the page, so the template's binding
  // is covered too.
  const type = (text: string): void => {
    el.querySelector('ion-searchbar')?.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: text } }),
    );
  };
  const clear = (): void => {
    el.querySelector('ion-searchbar')?.dispatchEvent(new CustomEvent('ionClear'));
  };
  return { el, settle, texts, type, clear, fixture };
}

describe('GenomicsFeaturesByTypePage', () => {
  describe('against the registry', () => {
    let backend: HttpTestingController;
    let dialogs: FakeDialogService;
    let navigate: PageTesting['navigate'];

    // Fails a test that leaves a request unclaimed, so each test here has to expect the picture,
    // the features and the horse, even when it is about only one of them.
    afterEach(() => backend.verify());

    it('shows the type of the first feature, its features significant first, and the picture once it answers', async () => {
      ({ backend, dialogs, navigate } = configure('A'));
      const view = render();
      // Claimed now but answered much later, so the spinner in the picture's place can be checked
      // in between.
      const picture = backend.expectOne(PICTURE);
      expect(picture.request.body).toEqual({ codigo: 'A' });
      const features = backend.expectOne(FEATURES);
      expect(features.request.body).toEqual({ clave: 'EJ 1' });
      // Feature 2 is significant but of type B, so it must not show. Of the two left, 3 is
      // significant and goes above 1.
      features.flush([
        feature('1', 'A'),
        feature('2', 'B', { esSignificativo: true }),
        feature('3', 'A', { esSignificativo: true }),
      ]);
      await view.settle();
      // The horse has not come: the spinner stays at the top and a row tap opens nothing.
      expect(view.el.querySelector('app-genomics-horse-header')).toBeNull();
      expect(view.texts('.feature-row .name')).toEqual(['Title 3', 'Title 1']);
      view.el.querySelector<HTMLElement>('.feature-row')?.click();
      expect(navigate).not.toHaveBeenCalled();

      // The name comes from feature 1, the first of the type in the server's order, although
      // feature 3 is the first row drawn: the page takes the name before the rows are sorted.
      expect(view.texts('.type-name')).toEqual(['Type A of 1']);
      const risk = view.el.querySelector('.risk');
      // The script goes together with its content, while the bold text stays and loses only its
      // handler.
      expect(risk?.textContent).toBe('Risk of 1careful');
      expect(risk?.querySelector('script, [onclick]')).toBeNull();
      expect(view.el.querySelector('.type-card .picture app-spinner')).not.toBeNull();

      picture.flush(new Blob([new Uint8Array([1])], { type: 'image/png' }));
      backend.expectOne(HORSE).flush(HORSE_RECORD);
      // The blob reaches the image as a data URL after further asynchronous work, so the check is
      // repeated until the source appears.
      await vi.waitFor(async () => {
        await view.settle();
        expect(view.el.querySelector('.type-card img')?.getAttribute('src')).toMatch(/^data:image\/png;/);
      });
      expect(view.texts('.horse-title')).toEqual(['Abarebela(2014)']);
      expect(view.el.querySelector('.top-spinner')).toBeNull();
      // The rows are 3 then 1, so index 1 is feature 1, the last part of the expected route. The
      // horse has arrived by now, which is what lets the tap navigate.
      view.el.querySelectorAll<HTMLElement>('.feature-row')[1]?.click();
      expect(navigate).toHaveBeenCalledWith(['/', 'genomics', 'featureDetails', 'EJ 1', '1']);
      expect(dialogs.alerts).toEqual([]);
    });

    it('a type no feature has: no type card, "No results", an empty picture place', async () => {
      ({ backend, dialogs } = configure('Z'));
      const view = render();
      backend.expectOne(PICTURE).flush(new Blob([]));
      // The list does arrive, only without a feature of type Z. The page then holds an empty list,
      // not null, and so draws the empty row instead of a spinner.
      backend.expectOne(FEATURES).flush([feature('1', 'A')]);
      backend.expectOne(HORSE).flush(HORSE_RECORD);
      await view.settle();
      expect(view.el.querySelector('.type-card')).toBeNull();
      expect(view.texts('.empty-row')).toEqual(['genomics.labels.empty_list']);
      expect(view.el.querySelectorAll('.feature-row')).toHaveLength(0);
    });

    it('a failed first read opens the dialog and keeps the spinner; the type card stays empty', async () => {
      ({ backend, dialogs } = configure('A'));
      const view = render();
      backend.expectOne(PICTURE).flush(new Blob([]));
      backend.expectOne(FEATURES).flush(null, { status: 500, statusText: 'Error' });
      backend.expectOne(HORSE).flush(HORSE_RECORD);
      await view.settle();
      expect(dialogs.alerts.map((alert) => alert.title)).toEqual([
        'horses.modals.errors.title_get_horses_list',
      ]);
      // The horse was read, so both spinners come from the missing feature list, which stays null
      // after the failure.
      expect(view.el.querySelectorAll('app-spinner.top-spinner')).toHaveLength(2);
      expect(view.el.querySelector('.table-card')).toBeNull();
      // The search bar has to remain, because typing in it is what asks for the list again.
      expect(view.el.querySelector('ion-searchbar')).not.toBeNull();
    });

    it('a failed horse read opens the dialog; the features still show', async () => {
      ({ backend, dialogs } = configure('A'));
      const view = render();
      backend.expectOne(PICTURE).flush(new Blob([]));
      backend.expectOne(FEATURES).flush([feature('1', 'A')]);
      // The two reads are independent: without the horse its spinner stays, but the rows are
      // drawn.
      backend.expectOne(HORSE).flush(null, { status: 500, statusText: 'Error' });
      await view.settle();
      expect(dialogs.alerts.map((alert) => alert.text)).toEqual([
        'horses.modals.errors.text_get_horses_list',
      ]);
      expect(view.texts('.feature-row .name')).toEqual(['Title 1']);
      expect(view.el.querySelector('.top-spinner')).not.toBeNull();
    });
  });

  describe('search', () => {
    /** The feature list of the stand-in, answered at once or failing, counting the requests. */
    class FakeGenomics {
      requests = 0;
      failing = false;
      /**
       * One subject per held request, in the order asked: index 0 is the list read at the start,
       * and later ones belong to searches.
       */
      pending: Subject<readonly GenomicFeature[]>[] = [];
      holdAnswers = false;
      readonly features = [
        feature('1', 'A', { tituloCaracteristica: 'CAB' }),
        feature('2', 'A', { tituloCaracteristica: 'Cream', resultado: 'Ab/ab' }),
        feature('3', 'A', { tituloCaracteristica: 'Extension' }),
      ];

      getHorseGenomicFeatures(): Observable<readonly GenomicFeature[]> {
        this.requests += 1;
        if (this.failing) {
          return throwError(() => new HttpErrorResponse({ status: 500, error: { errors: {} } }));
        }
        if (this.holdAnswers) {
          const answer = new Subject<readonly GenomicFeature[]>();
          this.pending.push(answer);
          return answer;
        }
        return of(this.features);
      }

      /**
       * Answers at once with no picture, so these tests have no picture request to deal with.
       */
      getGenomicImage(): Observable<string> {
        return of('');
      }
    }

    let fake: FakeGenomics;
    let dialogs: FakeDialogService;
    let backend: HttpTestingController;

    beforeEach(() => {
      // The fake clock must be in place before the page is created, so that the search delay is
      // scheduled on it.
      vi.useFakeTimers();
      fake = new FakeGenomics();
      ({ dialogs, backend } = configure('A', [{ provide: GenomicsService, useValue: fake }]));
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    async function started() {
      const view = render();
      backend.expectOne(HORSE).flush(HORSE_RECORD);
      await view.settle();
      // The first list is asked for without the search delay, so one request is counted before the
      // clock has been moved.
      expect(fake.requests).toBe(1);
      return view;
    }

    /** Types one letter after another, each within the pause the search waits for. */
    async function typeLetters(view: ReturnType<typeof render>, word: string): Promise<void> {
      for (let i = 1; i <= word.length; i++) {
        view.type(word.slice(0, i));
        // Each step is 300 - 100 = 200 ms, too short for the pause to end. For 'ab' the letters
        // come at 0 and 200, and the clock stops at 400 with the request due at 500.
        await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100);
      }
    }

    it('asks again once typing pauses, and filters the answer with the text typed', async () => {
      const view = await started();
      await typeLetters(view, 'ab');
      expect(fake.requests).toBe(1);
      // These last 100 ms complete the pause after the second letter, so two letters cost one
      // request.
      await vi.advanceTimersByTimeAsync(100);
      await view.settle();
      expect(fake.requests).toBe(2);
      expect(view.texts('.feature-row .name')).toEqual(['CAB', 'Cream']);

      // Clearing takes the same path as typing: it waits for the pause and asks again, this time
      // with no text to filter by.
      view.clear();
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      await view.settle();
      expect(fake.requests).toBe(3);
      expect(view.texts('.feature-row .name')).toEqual(['CAB', 'Cream', 'Extension']);
    });

    it('typing against a failing server opens one dialog, and typing again retries', async () => {
      const view = await started();
      fake.failing = true;
      await typeLetters(view, 'abc');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      await view.settle();
      // Three letters but one pause, so there is one failed request after the initial one, and one
      // dialog.
      expect(fake.requests).toBe(2);
      expect(dialogs.alerts).toHaveLength(1);
      expect(dialogs.alerts[0]?.text).toBe('horses.modals.errors.text_get_horses_list');
      // The table keeps what it showed.
      expect(view.texts('.feature-row .name')).toEqual(['CAB', 'Cream', 'Extension']);

      // The retry works because the page catches the error inside the inner request. Caught on the
      // outer stream instead, the first failure would end it and later typing would ask for
      // nothing.
      fake.failing = false;
      view.type('ext');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      await view.settle();
      expect(fake.requests).toBe(3);
      expect(view.texts('.feature-row .name')).toEqual(['Extension']);
      expect(dialogs.alerts).toHaveLength(1);
    });

    it('keeps only the latest request: an older answer arriving late is dropped', async () => {
      fake.holdAnswers = true;
      const view = render();
      backend.expectOne(HORSE).flush(HORSE_RECORD);
      // Answers the initial request, so the two searches below are indexes 1 and 2.
      fake.pending[0]?.next(fake.features);
      await view.settle();

      view.type('cab');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      view.type('cre');
      await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
      expect(fake.pending).toHaveLength(3);
      // Starting the 'cre' request unsubscribed from the 'cab' one. This is checked directly
      // because rows are filtered with the text current on arrival, so a late answer would be
      // filtered by 'cre' as well.
      expect(fake.pending[1]?.observed).toBe(false);

      fake.pending[2]?.next(fake.features);
      await view.settle();
      expect(view.texts('.feature-row .name')).toEqual(['Cream']);
      fake.pending[1]?.next(fake.features);
      await view.settle();
      expect(view.texts('.feature-row .name')).toEqual(['Cream']);
    });
  });
});
