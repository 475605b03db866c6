/*
 * Checks how the list of genotyped horses loads page by page: when the end-of-list trigger
 * appears, how the next page is asked for and how failures end. The list is drawn inside its real
 * page, with HTTP, dialogs and navigation replaced by test doubles. Each test answers the first
 * list request itself, because render answers only the information request of the page around the
 * list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import { FakeDialogService } from '../../../../core/overlays/testing/overlay-fakes';
import { flushPromises } from '../../../../core/testing/core-testing';
import { PageTesting, setUpPageTesting } from '../../../../core/testing/page-testing';
import { API } from '../../../../registry/testing/client-testing';
import { horseSummary } from '../../../../registry/testing/horse-summaries';
import { GenomicsPageModule } from '../genomics.module';
import { GenomicsPage } from '../genomics.page';
import { GenomicsListComponent } from './genomics-list.component';

const LIST = `${API}/Genomica/ObtenerListadoEjemplaresGenotipados`;
const INFO = `${API}/Genomica/ObtenerInformacionGeneralOndra`;

/**
 * Keys run on from the first number: page(1, 30) gives EJ1 to EJ30, so the last key is known to
 * the tests.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    horseSummary('Genotipado', from + i, { clave: `EJ${from + i}`, fotos: [] }),
  );

describe('GenomicsListComponent', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let navigate: PageTesting['navigate'];

  beforeEach(() => {
    // The outer parentheses are required: without them the opening brace would start a block and
    // not an assignment to the variables above.
    ({ backend, dialogs, navigate } = setUpPageTesting(GenomicsPageModule));
  });

  // A list request that a test did not expect, such as an extra page, fails here.
  afterEach(() => backend.verify());

  function render() {
    // Inside its page: the end-of-list trigger lives in the page's scrolling area.
    const fixture = TestBed.createComponent(GenomicsPage);
    // Creates the list inside the page and starts its first request, which is left open for the
    // test.
    fixture.detectChanges();
    // This request comes from the page's information part; unclaimed, it would fail the check
    // after each test.
    backend.expectOne(INFO).flush({ informacion: '' });
    const list = fixture.debugElement.query(By.directive(GenomicsListComponent));
    const el = list.nativeElement as HTMLElement;
    const settle = async (): Promise<void> => {
      await flushPromises(10);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const cards = () => el.querySelectorAll('app-horse-genomics-card').length;
    // Looked up anew on each call, as the trigger comes and goes with the redraws; null means it
    // is not drawn.
    const trigger = () => el.querySelector('ion-infinite-scroll');
    return { component: list.componentInstance as GenomicsListComponent, el, settle, cards, trigger };
  }

  // The two sides of the limit: 30 horses make a full page, after which more may follow, while 29
  // show that the list has ended.
  it.each([
    [29, false],
    [30, true],
  ])('a first page of %i horses shows the end-of-list trigger: %s', async (count, shown) => {
    const view = render();
    const first = backend.expectOne(LIST);
    // Compared as the text that is sent, which shows that the first request names no last horse.
    expect(first.request.serializeBody()).toBe('{}');
    first.flush(page(1, count));
    await view.settle();
    expect(view.cards()).toBe(count);
    expect(view.trigger() !== null).toBe(shown);
  });

  it('asks for the next page after the last horse, and an empty page ends the list', async () => {
    const view = render();
    backend.expectOne(LIST).flush(page(1, 30));
    await view.settle();
    // Called directly instead of scrolling, which the test DOM does not lay out.
    view.component.loadHorses();
    const next = backend.expectOne(LIST);
    // The next page is requested by the key of the last horse received, not by a page number.
    expect(next.request.body).toEqual({ claveUltimoResultado: 'EJ30' });
    next.flush([]);
    await view.settle();
    expect(view.cards()).toBe(30);
    // After an empty page the trigger is still drawn but disabled, so it asks for nothing more.
    expect((view.trigger() as HTMLIonInfiniteScrollElement).disabled).toBe(true);
  });

  it('a breeder without genotyped horses gets the placeholder and no trigger', async () => {
    const view = render();
    backend.expectOne(LIST).flush([]);
    await view.settle();
    // The fake translations leave the key itself as the text.
    expect(view.el.querySelector('app-empty-list')?.textContent).toContain(
      'horses.labels.my_horses_empty_list',
    );
    expect(view.trigger()).toBeNull();
  });

  it('a failed first page shows the server message and goes to the horse search', async () => {
    const view = render();
    // A refusal on the very first page, when there is no horse to show yet.
    backend
      .expectOne(LIST)
      .flush({ errors: { '10': 'Sin análisis' } }, { status: 403, statusText: 'Forbidden' });
    await view.settle();
    expect(dialogs.alerts).toEqual([
      expect.objectContaining({ type: 'error', title: 'horses.modals.errors.title_get_horses_list' }),
    ]);
    // With nothing to show, the user is led away from the empty list; a later failure, tested
    // below, does not do this.
    expect(navigate).toHaveBeenCalledWith(['/', 'horses']);
  });

  it('a failed later page keeps the horses and stays', async () => {
    const view = render();
    backend.expectOne(LIST).flush(page(1, 30));
    await view.settle();
    view.component.loadHorses();
    // Fails after 30 horses are already drawn, so the page still has something to offer.
    backend.expectOne(LIST).flush(null, { status: 500, statusText: 'Error' });
    await view.settle();
    expect(dialogs.alerts).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    // The failed page neither clears nor repeats the horses of the first one.
    expect(view.cards()).toBe(30);
  });
});
