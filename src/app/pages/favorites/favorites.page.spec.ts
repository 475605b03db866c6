/*
 * Tests the favourites page through its real module, with the HTTP backend, dialogs and navigation
 * under the test's control. Each test renders the page, enters it by hand, answers the list
 * request and checks what is on screen. The central distinction is between a first read, whose
 * failure sends the user home, and a later one, whose failure leaves the shown list alone.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FakeDialogService } from '../../core/overlays/testing/overlay-fakes';
import { flushPromises } from '../../core/testing/core-testing';
import { PageTesting, setUpPageTesting } from '../../core/testing/page-testing';
import { API } from '../../registry/testing/client-testing';
import { horseSummary } from '../../registry/testing/horse-summaries';
import { FavoritesPageModule } from './favorites.module';
import { FavoritesPage } from './favorites.page';

const FAVORITES = `${API}/Ejemplares/ObtenerEjemplaresFavoritos`;
const REMOVE = `${API}/Ejemplares/EliminarEjemplarFavorito`;

/**
 * The number ends up in both the name and the key: horse(1) has the key EJ1 and shows as "Favorito
 * 1 (2012)".
 */
const horse = (n: number) => horseSummary('Favorito', n, { clave: `EJ${n}`, anyoNacimiento: 2012 });

describe('FavoritesPage', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let navigate: PageTesting['navigate'];

  beforeEach(() => {
    // The outer parentheses are required, as a line starting with a brace would be parsed as a
    // block.
    ({ backend, dialogs, navigate } = setUpPageTesting(FavoritesPageModule));
  });

  // Also proves that no extra request was sent, which the tests on removal rely on.
  afterEach(() => backend.verify());

  // Creates the page without entering it, and returns helpers bound to that one fixture.
  function render() {
    const fixture = TestBed.createComponent(FavoritesPage);
    const el = fixture.nativeElement as HTMLElement;
    // Pending promises come first, so that the change detection after them sees the state they
    // leave.
    const settle = async (): Promise<void> => {
      await flushPromises(10);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const enter = async (): Promise<void> => {
      // The Ionic lifecycle hook is called directly, since no router outlet is there to fire it.
      fixture.componentInstance.ionViewWillEnter();
      await settle();
    };
    // Expects exactly one open read of the list and returns it unanswered, so each test picks the
    // answer and its moment.
    const expectRead = (): TestRequest => {
      const req = backend.expectOne(FAVORITES);
      expect(req.request.method).toBe('GET');
      return req;
    };
    // The titles in DOM order, so comparing them checks the order of the cards too.
    const names = () =>
      [...el.querySelectorAll('app-horse-details-card .title')].map((t) => t.textContent?.trim());
    fixture.detectChanges();
    return { fixture, el, settle, enter, expectRead, names };
  }

  it('shows the spinner until the answer, then every favourite with its heart, in server order', async () => {
    const view = render();
    await view.enter();
    expect(view.el.querySelector('app-spinner')).not.toBeNull();
    // Deliberately unsorted: 3, 1, 2 must appear in just that order.
    view.expectRead().flush([horse(3), horse(1), horse(2)]);
    await view.settle();
    expect(view.el.querySelector('app-spinner')).toBeNull();
    expect(view.names()).toEqual(['Favorito 3 (2012)', 'Favorito 1 (2012)', 'Favorito 2 (2012)']);
    expect(view.el.querySelectorAll('.favorite-button')).toHaveLength(3);
  });

  it('a user without favourites sees the placeholder', async () => {
    const view = render();
    await view.enter();
    view.expectRead().flush([]);
    await view.settle();
    expect(view.el.querySelector('app-empty-list')?.textContent).toContain('horses.labels.search_empty_list');
  });

  it('removing the last favourite shows the placeholder at once, without asking the list again', async () => {
    const view = render();
    await view.enter();
    view.expectRead().flush([horse(1)]);
    await view.settle();
    (view.el.querySelector('.favorite-button') as HTMLElement).click();
    await view.settle();
    const remove = backend.expectOne(REMOVE);
    expect(remove.request.body).toEqual({ claveEjemplar: 'EJ1' });
    // The horse stays on screen until the server confirms the removal.
    expect(view.names()).toHaveLength(1);
    remove.flush({});
    await view.settle();
    expect(view.names()).toEqual([]);
    // No second list request is answered here; if the page had sent one, verify() would fail the
    // test.
    expect(view.el.querySelector('app-empty-list')).not.toBeNull();
  });

  it('a refused removal keeps the horse', async () => {
    const view = render();
    await view.enter();
    view.expectRead().flush([horse(1), horse(2)]);
    await view.settle();
    // The second heart is clicked, so the check below shows that neither the chosen horse nor its
    // neighbour is lost.
    (view.el.querySelectorAll('.favorite-button')[1] as HTMLElement).click();
    await view.settle();
    backend.expectOne(REMOVE).flush(null, { status: 500, statusText: 'Failed' });
    await view.settle();
    expect(view.names()).toEqual(['Favorito 1 (2012)', 'Favorito 2 (2012)']);
    expect(dialogs.alerts[0]?.title).toBe('horses.modals.errors.title_mark_favorite');
  });

  it('every entry asks again and keeps the shown list while the new one loads', async () => {
    const view = render();
    await view.enter();
    view.expectRead().flush([horse(1)]);
    await view.settle();
    await view.enter();
    // The second read is still open at this point, and the earlier list has to remain visible.
    expect(view.names()).toEqual(['Favorito 1 (2012)']);
    view.expectRead().flush([horse(1), horse(4)]);
    await view.settle();
    expect(view.names()).toEqual(['Favorito 1 (2012)', 'Favorito 4 (2012)']);
  });

  // The expected text differs by case: messages sent by the server are shown as they are, while an
  // answer of the wrong shape gets the page's own translation key.
  it.each([
    [
      'refused with messages',
      (req: TestRequest) =>
        req.flush(
          { errors: { '10': 'Sin sesión' }, errorsMessages: ['Sin sesión'] },
          { status: 403, statusText: 'Forbidden' },
        ),
      ['Sin sesión'],
    ],
    [
      'an answer that is no list',
      (req: TestRequest) => req.flush({ clave: 'EJ1' }),
      'horses.modals.errors.text_get_favorites',
    ],
  ])('a first read %s opens the error dialog and goes home at once', async (_, fail, text) => {
    const view = render();
    await view.enter();
    // Each case brings its own way of failing the request.
    fail(view.expectRead());
    await view.settle();
    expect(dialogs.alerts).toEqual([
      { type: 'error', title: 'horses.modals.errors.title_get_favorites', text },
    ]);
    // The fake dialog is never closed by the test, so going home does not wait for the user.
    expect(navigate).toHaveBeenCalledWith(['/']);
  });

  it('a failed read on a later entry keeps the list and the page', async () => {
    const view = render();
    await view.enter();
    // This successful first read is what sets the case apart from the one above: there is now a
    // list to keep.
    view.expectRead().flush([horse(1), horse(2)]);
    await view.settle();
    await view.enter();
    view.expectRead().flush(null, { status: 500, statusText: 'Failed' });
    await view.settle();
    expect(dialogs.alerts).toHaveLength(1);
    // The user is told of the failure but not sent away.
    expect(navigate).not.toHaveBeenCalled();
    expect(view.names()).toHaveLength(2);
  });
});
