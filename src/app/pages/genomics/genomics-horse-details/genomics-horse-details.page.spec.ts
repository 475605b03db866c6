/*
 * Runs the profile page with its real module and services against a fake HTTP backend, fake
 * overlays and a stubbed route. Each test renders the page, answers the feature and horse requests
 * in an order of its own, and settles before it looks at the DOM. Picture requests appear only
 * after the feature list has been answered, so they are collected after that.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';

import { FakeDialogService, provideOverlayFakes } from '../../../core/overlays/testing/overlay-fakes';
import { createCoreTesting, flushPromises, provideCoreTesting } from '../../../core/testing/core-testing';
import { PageTesting } from '../../../core/testing/page-testing';
import { GenomicFeature } from '../../../registry/genomics/genomics.models';
import { API } from '../../../registry/testing/client-testing';
import { GenomicsHorseDetailsPageModule } from './genomics-horse-details.module';
import { GenomicsHorseDetailsPage } from './genomics-horse-details.page';

const FEATURES = `${API}/Genomica/ObtenerListadoCaracteristicasGenotipadas`;
const HORSE = `${API}/Ejemplares/ObtenerDetallesEjemplar`;
const PICTURE = `${API}/Imagenes/ObtenerImagenGenomica`;

/**
 * The picture code follows from the key, as C1 for '1', unless a test passes its own; '' makes a
 * feature without a picture.
 */
function feature(clave: string, type: string, significant: boolean, codigo = `C${clave}`): GenomicFeature {
  return {
    claveCaracteristica: clave,
    codigoCaracteristica: codigo,
    codigoTipoCaracteristica: type,
    tipoCaracteristica: `Type ${type}`,
    tituloCaracteristica: `Title ${clave}`,
    resultado: `R${clave}`,
    esSignificativo: significant,
    explicacionRiesgo: '<p>x</p>',
  };
}

/**
 * Only the birth date varies, as the title's year is taken from it.
 */
const horse = (fechaNacimiento: string) => ({
  clave: 'EJ 1',
  codigoEjemplar: 'HV2014001',
  nombreEjemplar: 'Abarebela',
  fechaNacimiento,
});

describe('GenomicsHorseDetailsPage', () => {
  let backend: HttpTestingController;
  let dialogs: FakeDialogService;
  let navigate: PageTesting['navigate'];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [GenomicsHorseDetailsPageModule],
      providers: [
        provideCoreTesting(createCoreTesting()),
        provideOverlayFakes(),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ horseId: 'EJ 1' }) } },
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    dialogs = TestBed.inject(FakeDialogService);
    // Stubbed so that clicks record their target without a real navigation, for which no routes
    // are set up.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // Fails a test that leaves a request unclaimed, so even requests that do not matter to a test
  // must be matched.
  afterEach(() => backend.verify());

  // The first detectChanges runs ngOnInit, which sends the feature and horse requests; they are
  // therefore waiting when render returns.
  function render() {
    const fixture = TestBed.createComponent(GenomicsHorseDetailsPage);
    const el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // Lets pending promises finish, redraws, then waits for work the redraw started.
    const settle = async (): Promise<void> => {
      await flushPromises(10);
      fixture.detectChanges();
      await fixture.whenStable();
    };
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    // Takes any number of requests, none included, and removes them from the backend's open list.
    // A second call would return only newer ones, so keep the result.
    const pictures = (): TestRequest[] => backend.match(PICTURE);
    return { el, settle, texts, pictures };
  }

  it('groups by type, lists the significant ones, and asks for each picture once', async () => {
    const view = render();
    const features = backend.expectOne(FEATURES);
    expect(features.request.body).toEqual({ clave: 'EJ 1' });
    // Three types, with T1 twice; features 1 and 4 are significant, and 4 has an empty picture
    // code.
    features.flush([
      feature('1', 'T1', true),
      feature('2', 'T2', false),
      feature('3', 'T1', false),
      feature('4', 'T3', true, ''),
    ]);
    backend.expectOne(HORSE).flush(horse('2014-04-02 00:00:00'));
    await view.settle();

    expect(view.texts('.horse-title')).toEqual(['Abarebela(2014)']);
    expect(view.texts('.type-name')).toEqual(['Type T1', 'Type T2', 'Type T3']);
    expect(view.texts('.count')).toEqual(['2', '1', '1']);
    expect(view.texts('.feature-title')).toEqual(['Title 1', 'Title 4']);
    // A feature without a code has no picture to ask for.
    const asked = view.pictures();
    // Type codes come first, then those of the significant features. Features 2 and 3 are not
    // significant, so C2 and C3 are not asked for.
    expect(asked.map((req) => req.request.body)).toEqual([
      { codigo: 'T1' },
      { codigo: 'T2' },
      { codigo: 'T3' },
      { codigo: 'C1' },
    ]);
    // One spinner for each of the four pending pictures; feature 4 has none, as its place is
    // settled without a request.
    expect(view.el.querySelectorAll('.picture app-spinner')).toHaveLength(4);

    asked[0]?.flush(new Blob([new Uint8Array([1, 2])], { type: 'image/png' }));
    // An empty body means that there is no picture.
    asked[1]?.flush(new Blob([]));
    // The fallback to the root keeps the type an Element; the assertions then fail on a missing
    // card instead of a null.
    const typePicture = (index: number): Element =>
      view.el.querySelectorAll('.type-card .picture')[index] ?? view.el;
    // The picture is read from its answer body before it shows.
    await vi.waitFor(async () => {
      await view.settle();
      expect(typePicture(0).querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    });
    // Neither spinner nor image: settled as having no picture, unlike the next card, which is
    // still waiting.
    expect(typePicture(1).children).toHaveLength(0);
    expect(typePicture(2).querySelector('app-spinner')).not.toBeNull();
    // A missing picture ends like an empty one: the spinner goes and, as checked below, no dialog
    // opens.
    asked[2]?.flush(null, { status: 404, statusText: 'Not Found' });
    asked[3]?.flush(new Blob([new Uint8Array([3])], { type: 'image/png' }));
    await vi.waitFor(async () => {
      await view.settle();
      // The one image belongs to feature 1; feature 4 is listed without any.
      expect(view.el.querySelectorAll('.significant-list img')).toHaveLength(1);
    });
    expect(view.el.querySelectorAll('.picture app-spinner')).toHaveLength(0);
    expect(dialogs.alerts).toEqual([]);
  });

  it('opens the features of a type and the details of a significant one for the same horse', async () => {
    const view = render();
    backend.expectOne(FEATURES).flush([feature('1', 'T1', true)]);
    // Without a birth date the title is the bare name, with no year in brackets.
    backend.expectOne(HORSE).flush(horse(''));
    await view.settle();
    // Claims the requests for T1 and C1, which would otherwise fail the check after the test.
    view.pictures().forEach((req) => req.flush(new Blob([])));
    expect(view.texts('.horse-title')).toEqual(['Abarebela']);

    view.el.querySelector<HTMLElement>('.type-card')?.click();
    expect(navigate).toHaveBeenLastCalledWith(['/', 'genomics', 'featuresByType', 'EJ 1', 'T1']);
    view.el.querySelector<HTMLElement>('.significant-list ion-item')?.click();
    // The last part is the feature's key '1', not its picture code 'C1'.
    expect(navigate).toHaveBeenLastCalledWith(['/', 'genomics', 'featureDetails', 'EJ 1', '1']);
  });

  it('an empty feature list says there is nothing significant and shows no type card', async () => {
    const view = render();
    // No features means no codes, so no picture request has to be claimed here.
    backend.expectOne(FEATURES).flush([]);
    await view.settle();
    expect(view.texts('.no-significant')).toEqual(['genomics.labels.no_significant_results']);
    expect(view.el.querySelectorAll('.type-card')).toHaveLength(0);
    // The horse has not arrived: the spinner stays at the top, without the horse card.
    expect(view.el.querySelector('.top-spinner')).not.toBeNull();
    expect(view.el.querySelector('.horse-title')).toBeNull();
    // Answered last on purpose: the top spinner waits for both reads, not just for the features.
    backend.expectOne(HORSE).flush(horse('2014-04-02 00:00:00'));
    await view.settle();
    expect(view.el.querySelector('.top-spinner')).toBeNull();
  });

  it('both reads failing give two dialogs, and the spinner stays', async () => {
    const view = render();
    backend
      .expectOne(FEATURES)
      .flush({ errors: { '10': 'Sin datos' } }, { status: 500, statusText: 'Error' });
    backend.expectOne(HORSE).flush(null, { status: 500, statusText: 'Error' });
    await view.settle();
    // Each read reports its own failure under the same title, hence the pair.
    expect(dialogs.alerts.map((alert) => alert.title)).toEqual([
      'horses.modals.errors.title_get_horses_list',
      'horses.modals.errors.title_get_horses_list',
    ]);
    // A failed read leaves its signal null, which the page cannot tell from one still under way.
    expect(view.el.querySelector('.top-spinner')).not.toBeNull();
    expect(view.el.querySelectorAll('.type-card, .significant-card')).toHaveLength(0);
  });
});
