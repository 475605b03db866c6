/*
 * Runs the gallery page through its real module against a fake HTTP backend, with dialogs,
 * analytics and navigation replaced by recorders. A test sets the page up, answers the first list,
 * then acts as the user would and checks the requests sent and the cards drawn. The cases cover
 * which answer wins when choices follow each other quickly, paging, what a card shows in each
 * state, deleting, the upload dialog, a change of language and a failed first load. Requests must
 * be taken from the backend before a test ends, since leftovers fail it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { FakeDialogService, provideOverlayFakes } from '../../core/overlays/testing/overlay-fakes';
import { createCoreTesting, flushPromises, provideCoreTesting } from '../../core/testing/core-testing';
import { API } from '../../registry/testing/client-testing';
import { GalleryPageModule } from './gallery.module';
import { GalleryPage } from './gallery.page';

const LIST = `${API}/Imagenes/ObtenerGaleriaFotos`;
const STATUSES = `${API}/Comun/ObtenerComboEstadosFotosGaleria`;
const PICTURE = `${API}/Imagenes/ObtenerFoto`;
const OWN_HORSES = `${API}/Ganaderias/ObtenerListadoEjemplaresHalvar`;
const DELETE = `${API}/Imagenes/BorrarFoto`;

const ELASCA = { clave: 'EJ1', nomEjemplar: 'Elasca' };
const DILEDA = { clave: 'EJ2', nomEjemplar: 'Dileda' };

function photos(horse: string, count: number, estado = 'Pendiente', from = 1): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    clave: `FO${horse}-${from + i}`,
    nombreEjemplar: horse,
    estado,
    fechaEnvio: '2024-03-05 10:22:01',
    fechaAprobacion: '2024-03-07 08:00:00',
    enviadaPor: 'Irene',
    tipoRechazo: 'Calidad insuficiente',
    notaRechazo: 'Desenfocada',
  }));
}

describe('GalleryPage', () => {
  let backend: HttpTestingController;

  // Creates the page and answers its read of the states, but leaves the first list open, so that
  // each test decides how that one ends. The spy on navigate keeps the router from really leaving
  // the page.
  function setUp() {
    const core = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [GalleryPageModule],
      providers: [...provideCoreTesting(core), ...provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(GalleryPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The keys are numbers and one of them is 0, the value that a careless check for an empty
    // state would lose.
    backend.expectOne(STATUSES).flush([
      { clave: 0, valor: 'Pendiente' },
      { clave: 3, valor: 'Borrada' },
    ]);
    // Draws the page, then clears the side requests that drawing and new lists give rise to, and
    // draws again. Without this the final check for open requests would fail on pictures no test
    // asked about.
    const render = (): void => {
      fixture.detectChanges();
      // The pictures and the picker's horses are not what these tests look at.
      for (let wave = backend.match(PICTURE); wave.length > 0; wave = backend.match(PICTURE)) {
        // A cancelled request cannot be flushed, so it is merely taken off the list. Each 404
        // frees one of the page's four picture reads, which then asks for the next photo: 20
        // photos are cleared in five waves, hence the outer loop.
        for (const req of wave.filter((r) => !r.cancelled)) {
          req.flush(new Blob([]), { status: 404, statusText: 'Not Found' });
        }
      }
      for (const req of backend.match(OWN_HORSES)) req.flush([]);
      fixture.detectChanges();
    };
    return {
      page: fixture.componentInstance,
      el,
      render,
      navigate,
      analytics: core.analytics,
      dialogs: TestBed.inject(FakeDialogService),
      // A card's title is the horse's name, which lets the tests tell by the titles whose list is
      // on screen.
      titles: () => [...el.querySelectorAll('.photo-title')].map((title) => title.textContent?.trim()),
      loading: () => el.querySelector('ion-progress-bar') !== null,
    };
  }

  // Fails a test that leaves a request unmatched, cancelled ones included, so a test that sets off
  // a reload also has to take that request.
  afterEach(() => backend.verify());

  const failures = (setup: ReturnType<typeof setUp>) =>
    setup.dialogs.calls.filter((call) => call.kind === 'failure');
  // Matching takes the requests off the backend's open list, so each call returns just those sent
  // since the previous one, in the order they were sent.
  const listRequests = (): TestRequest[] => backend.match(LIST);

  // Answers the load the page starts by itself. Its body is empty because neither a horse nor a
  // state is chosen yet. The default of three photos is a short page, so nothing further is
  // expected after it.
  function firstList(setup: ReturnType<typeof setUp>, answer: unknown[] = photos('Todos', 3)): void {
    const [first] = listRequests();
    expect(first?.request.body).toEqual({});
    first?.flush(answer);
    setup.render();
  }

  describe('latest choice only', () => {
    // Both choices are made before any answer arrives. The second one cancels the first request,
    // and the progress bar has to stay until the second is answered.
    it('drops the answer for a horse chosen before another, and loads until the latest answers', () => {
      const setup = setUp();
      firstList(setup);
      setup.page.onHorseSelected(ELASCA);
      setup.page.onHorseSelected(DILEDA);
      setup.render();
      const [forElasca, forDileda] = listRequests();
      expect(forElasca?.request.body).toEqual({ claveEjemplar: 'EJ1' });
      expect(forDileda?.request.body).toEqual({ claveEjemplar: 'EJ2' });
      expect(forElasca?.cancelled).toBe(true);
      expect(setup.loading()).toBe(true);

      forDileda?.flush(photos('Dileda', 1));
      setup.render();
      expect(setup.titles()).toEqual(['Dileda']);
      expect(setup.loading()).toBe(false);
    });

    it('drops an older answer for the same horse in another state', () => {
      const setup = setUp();
      firstList(setup);
      setup.page.onHorseSelected(ELASCA);
      const [all] = listRequests();
      all?.flush(photos('Elasca', 2));
      setup.render();
      // The handler is protected, hence the cast. It reads nothing but detail.value, so a bare
      // object can stand for the Ionic event.
      (setup.page as unknown as { onStatusChange(e: unknown): void }).onStatusChange({
        detail: { value: 3 },
      });
      (setup.page as unknown as { onStatusChange(e: unknown): void }).onStatusChange({
        detail: { value: 0 },
      });
      const [deleted, pending] = listRequests();
      expect(deleted?.cancelled).toBe(true);
      // State 0 is in the body, which shows that it is not mistaken for "no state".
      expect(pending?.request.body).toEqual({ claveEjemplar: 'EJ1', estado: 0 });
      pending?.flush(photos('Elasca', 1));
      setup.render();
      expect(setup.titles()).toEqual(['Elasca']);
    });

    // The first page is full, so scrolling could ask for more. With the new horse's list still
    // loading, the scroll request has to be refused, but its trigger must be released all the
    // same, or it would keep spinning.
    it('asks for no further page of the old list while a new one is on its way', () => {
      const setup = setUp();
      firstList(setup, photos('Todos', 20));
      setup.page.onHorseSelected(ELASCA);
      const complete = vi.fn(async () => undefined);
      setup.page.loadHorses(true, { complete } as unknown as HTMLIonInfiniteScrollElement);
      expect(complete).toHaveBeenCalled();
      const requests = listRequests();
      expect(requests.map((req) => req.request.body)).toEqual([{ claveEjemplar: 'EJ1' }]);
      requests[0]?.flush([]);
      setup.render();
    });

    // The key of the twentieth photo is sent as the point to go on from. The two photos that come
    // back are added to the 20 shown, giving 22, and the trigger is released.
    it('asks the page after the last photo shown and appends it', () => {
      const setup = setUp();
      firstList(setup, photos('Todos', 20));
      const complete = vi.fn(async () => undefined);
      setup.page.loadHorses(true, { complete } as unknown as HTMLIonInfiniteScrollElement);
      const [next] = listRequests();
      expect(next?.request.body).toEqual({ ultimaClave: 'FOTodos-20' });
      next?.flush(photos('Todos', 2, 'Pendiente', 21));
      setup.render();
      expect(setup.titles()).toHaveLength(22);
      expect(complete).toHaveBeenCalled();
    });
  });

  describe('cards', () => {
    // Each photo from the helper carries an approval date and a rejection note, so whether they
    // appear depends on the state alone and not on missing data. Both languages of a state must
    // give the same card.
    it.each([
      ['Borrada', false, false, false],
      ['Deleted', false, false, false],
      ['Aprobada', true, true, false],
      ['Approved', true, true, false],
      ['Rechazada', true, false, true],
      ['Refused', true, false, true],
      ['Pendiente', true, false, false],
    ])(
      'a photo in state "%s": delete %s, approval date %s, rejection %s',
      (estado, del, approval, rejection) => {
        const setup = setUp();
        firstList(setup, photos('Elasca', 1, estado));
        const card = setup.el.querySelector('.photo-card');
        const text = card?.textContent ?? '';
        expect(card?.querySelector('.delete-badge') !== null).toBe(del);
        expect(text.includes('2024-03-07')).toBe(approval);
        expect(text.includes('Desenfocada')).toBe(rejection);
        expect(text).toContain('2024-03-05');
        expect(text).not.toContain('10:22');
      },
    );
  });

  describe('deleting', () => {
    // The first round answers "cancel" and must send nothing; the second answers "delete". The
    // list read afterwards keeps the chosen horse and has no last key, so it starts again from the
    // first page.
    it('deletes only after the confirmation, logs it and reads the first page again', async () => {
      const setup = setUp();
      firstList(setup, photos('Elasca', 2));
      setup.page.onHorseSelected(ELASCA);
      listRequests()[0]?.flush(photos('Elasca', 2));
      setup.render();
      // The key is enough here, as the delete path reads no other field of the photo.
      const photo = { clave: 'FOElasca-2' } as Parameters<GalleryPage['onRemoveImage']>[0];

      setup.dialogs.answerNext('cancel');
      await setup.page.onRemoveImage(photo);
      backend.expectNone(DELETE);

      setup.dialogs.answerNext('delete');
      await setup.page.onRemoveImage(photo);
      expect(setup.dialogs.alerts.at(-1)).toMatchObject({
        type: 'warning',
        showCloseAction: false,
        showCancelAction: true,
        showDeleteAction: true,
      });
      const del = backend.expectOne(DELETE);
      expect(del.request.body).toEqual({ clave: 'FOElasca-2' });
      del.flush({});
      await flushPromises();
      expect(setup.analytics.events).toContainEqual({
        name: 'remove_image',
        params: { image: 'FOElasca-2' },
      });
      const [again] = listRequests();
      expect(again?.request.body).toEqual({ claveEjemplar: 'EJ1' });
      again?.flush(photos('Elasca', 2, 'Borrada'));
      setup.render();
    });

    // After a 409 the server still has the photo, so the page must not read the list again: both
    // cards stay and only the failure dialog is added.
    it('shows the refusal and leaves the list as it was', async () => {
      const setup = setUp();
      firstList(setup, photos('Elasca', 2));
      setup.dialogs.answerNext('delete');
      await setup.page.onRemoveImage({ clave: 'FOElasca-1' } as Parameters<GalleryPage['onRemoveImage']>[0]);
      backend
        .expectOne(DELETE)
        .flush({ errors: { '00': 'La foto está en revisión.' } }, { status: 409, statusText: 'Conflict' });
      await flushPromises();
      setup.render();
      expect(failures(setup).at(-1)).toMatchObject({
        kind: 'failure',
        titleKey: 'horses.modals.errors.title_delete_image',
      });
      expect(failures(setup).at(-1)).toMatchObject({ failure: { status: 409 } });
      backend.expectNone(LIST);
      expect(setup.titles()).toEqual(['Elasca', 'Elasca']);
    });
  });

  it('opens the chosen horse’s gallery from the upload dialog, and stays when it is cancelled', async () => {
    const setup = setUp();
    firstList(setup);
    // Two answers are queued, one for each opening: the first stands for a cancelled dialog, the
    // second for a chosen horse.
    setup.dialogs.answerNext(undefined, 'EJ2');
    await setup.page.selectHorse();
    expect(setup.navigate).not.toHaveBeenCalled();
    await setup.page.selectHorse();
    expect(setup.navigate).toHaveBeenCalledWith(['/', 'horses', 'details', 'EJ2', 'gallery']);
  });

  // State names come from the server in the current language, so both reads are repeated. The
  // choices survive the switch, and "Deleted" must hide the delete badge just as "Borrada" does.
  it('reads the states and the first page again for the chosen horse and state when the language changes', async () => {
    const setup = setUp();
    firstList(setup);
    setup.page.onHorseSelected(ELASCA);
    (setup.page as unknown as { onStatusChange(e: unknown): void }).onStatusChange({ detail: { value: 3 } });
    // Choosing the horse and then the state sent two requests. The first was cancelled by the
    // second and cannot be answered.
    for (const req of listRequests()) if (!req.cancelled) req.flush(photos('Elasca', 1, 'Borrada'));
    setup.render();
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    backend.expectOne(STATUSES).flush([{ clave: 3, valor: 'Deleted' }]);
    const [again] = listRequests();
    expect(again?.request.body).toEqual({ claveEjemplar: 'EJ1', estado: 3 });
    again?.flush(photos('Elasca', 1, 'Deleted'));
    setup.render();
    expect(setup.el.querySelector('.delete-badge')).toBeNull();
  });

  // A failed first load must end as an empty list and not as one still loading, so that the picker
  // is there to try again with.
  it('keeps the controls on screen when the first page fails', async () => {
    const setup = setUp();
    listRequests()[0]?.flush('', { status: 500, statusText: 'Error' });
    await flushPromises();
    setup.render();
    expect(setup.el.querySelector('app-horse-picker')).not.toBeNull();
    expect(failures(setup).at(-1)).toMatchObject({
      kind: 'failure',
      titleKey: 'horses.modals.errors.title_get_images',
    });
    expect(setup.loading()).toBe(false);
  });
});
