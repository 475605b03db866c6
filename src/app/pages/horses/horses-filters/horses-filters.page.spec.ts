/*
 * Tests the horse search form with its real module, a fake HTTP backend and fake overlays.
 * Rendering the page sends five lookup reads, one for each select, which a test answers through
 * answerLookups or by hand to make some fail. The later tests fill the form and check the query
 * parameters given to the router. After each test the backend must have no request left over, so
 * even tests about submitting answer the lookups first.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { FakeSnackBar, provideOverlayFakes } from '../../../core/overlays/testing/overlay-fakes';
import { CoreTesting, createCoreTesting, provideCoreTesting } from '../../../core/testing/core-testing';
import { API } from '../../../registry/testing/client-testing';
import { HorsesFiltersPageModule } from './horses-filters.module';
import { HorsesFiltersPage } from './horses-filters.page';

/**
 * Each row holds the request path, the select filled from it and the end of the error text key.
 * The rows stand in the order the page sends its requests, which several tests compare against.
 */
const LOOKUPS = [
  ['Comun/ObtenerComboEstadosReproductivos', 'claveEstadoReproductivo', 'get_breeding_statuses'],
  ['Comun/ObtenerSexos', 'sexo', 'get_sexes'],
  ['Comun/ObtenerComboCategoriasGeneticas', 'claveCategoriaGenetica', 'get_genetic_categories'],
  ['Comun/ObtenerComboCapasNacimiento', 'claveCapaBrin', 'get_brin_coat_colors'],
  ['Comun/ObtenerComboCapasGeneticas', 'claveCapaGenetica', 'get_genetic_coat_colors'],
] as const;

describe('HorsesFiltersPage', () => {
  let fakes: CoreTesting;
  let backend: HttpTestingController;
  let translate: TranslateService;

  beforeEach(() => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [HorsesFiltersPageModule],
      providers: [...provideCoreTesting(fakes), ...provideOverlayFakes()],
    });
    backend = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    // Set before the page is created, so that the later switch to 'en' is a real language change.
    translate.use('es');
  });

  // Fails the test if a request was never matched, which also catches a lookup sent once too
  // often.
  afterEach(() => backend.verify());

  function render() {
    const fixture = TestBed.createComponent(HorsesFiltersPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const select = (field: string): HTMLElement => {
      const found = el.querySelector<HTMLElement>(`ion-select[name="${field}"]`);
      // Throws with the field's name, so a renamed or missing select does not surface as a null
      // error further on.
      if (found === null) throw new Error(`no select ${field}`);
      return found;
    };
    // The cast names just the two members the tests use. The form is read through a call each time
    // because a language change replaces it.
    const page = fixture.componentInstance as unknown as {
      form(): import('@angular/forms').FormGroup;
      onSubmit(): void;
    };
    return {
      fixture,
      page,
      options: (field: string) =>
        Array.from(select(field).querySelectorAll('ion-select-option')).map((o) => o.textContent?.trim()),
      // Looks in the select's parent, as the spinner is placed beside the select and not within
      // it.
      spinnerShown: (field: string) => select(field).parentElement?.querySelector('app-spinner') != null,
    };
  }

  /** Answers the five pending lookup reads, in the order they went out. */
  function answerLookups(text: (path: string) => string): void {
    // match also takes the requests out of the backend's open list, so a second call sees only
    // those sent since.
    const pending = backend.match((req) => req.url.startsWith(`${API}/Comun/`));
    expect(pending.map((req) => `${req.request.method} ${req.request.url.slice(API.length + 1)}`)).toEqual(
      LOOKUPS.map(([path]) => `GET ${path}`),
    );
    pending.forEach((req) => {
      const path = req.request.url.slice(API.length + 1);
      // Two options per list, one with a numeric key and one with a text key, since the lookups
      // may carry either.
      req.flush([
        { clave: 1, valor: text(path) },
        { clave: 'X', valor: `${text(path)} 2` },
      ]);
    });
  }

  it('shows a spinner in each select until its list arrives, then the options in the order received', () => {
    const { fixture, options, spinnerShown } = render();
    expect(LOOKUPS.every(([, field]) => spinnerShown(field))).toBe(true);
    answerLookups((path) => `es ${path}`);
    fixture.detectChanges();
    for (const [path, field] of LOOKUPS) {
      expect(options(field)).toEqual([`es ${path}`, `es ${path} 2`]);
      expect(spinnerShown(field)).toBe(false);
    }
  });

  it('a language change empties every field and reads the five lists again, keeping the old options meanwhile', () => {
    const { fixture, page, options, spinnerShown } = render();
    answerLookups(() => 'Macho');
    // Keeps the form object itself, so the test can show that it was replaced and not just reset.
    const before = page.form();
    before.patchValue({ nombreEjemplar: 'Dama', sexo: 1, claveCapaGenetica: 'X' });

    translate.use('en');
    fixture.detectChanges();
    expect(page.form()).not.toBe(before);
    expect(Object.values(page.form().getRawValue()).every((value) => value === null)).toBe(true);
    // The second round of reads is still unanswered here, so the old texts must remain and no
    // spinner may return.
    expect(options('sexo')).toEqual(['Macho', 'Macho 2']);
    expect(spinnerShown('sexo')).toBe(false);

    answerLookups(() => 'Male');
    fixture.detectChanges();
    expect(options('sexo')).toEqual(['Male', 'Male 2']);
  });

  it('a list whose read fails shows its own snack bar and keeps what it had; the others fill', () => {
    const { fixture, options, spinnerShown } = render();
    const pending = backend.match((req) => req.url.startsWith(`${API}/Comun/`));
    // Indexes 0, 2 and 4 fail while 1 and 3 succeed, so a failure is seen next to lists that fill,
    // sexo being one of them.
    pending.forEach((req, i) =>
      i % 2 === 0
        ? req.flush({ errors: { '99': 'x' } }, { status: 500, statusText: 'Error' })
        : req.flush([{ clave: 'M', valor: 'Macho' }]),
    );
    fixture.detectChanges();
    const snackBar = TestBed.inject(FakeSnackBar);
    expect(snackBar.textKeys).toEqual(
      LOOKUPS.filter((_, i) => i % 2 === 0).map(([, , key]) => `horses.modals.errors.${key}`),
    );
    expect(snackBar.opened[0]?.options).toEqual({ actionKey: 'common.buttons.close' });
    // This list never had options, so its spinner goes on after the failure.
    expect(spinnerShown('claveEstadoReproductivo')).toBe(true);
    expect(options('sexo')).toEqual(['Macho']);
  });

  it('an answer that is not a list counts as a failed read', () => {
    const { fixture, spinnerShown } = render();
    // A plain object with status 200: the request succeeds, and the page itself has to reject the
    // shape.
    backend.match((req) => req.url.startsWith(`${API}/Comun/`)).forEach((req) => req.flush({ valor: 'x' }));
    fixture.detectChanges();
    expect(TestBed.inject(FakeSnackBar).textKeys).toHaveLength(5);
    expect(spinnerShown('sexo')).toBe(true);
  });

  it('submits the filled fields as the results query, hiding the keyboard', () => {
    const { page } = render();
    answerLookups(() => 'x');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Covers three kinds of value: a number, an empty string and, in the fields left alone, null.
    page.form().patchValue({ claveCategoriaGenetica: 'C', sexo: 1, microchip: '' });
    page.onSubmit();
    expect(fakes.keyboard.hidden).toBe(1);
    // The number 1 arrives as the text '1', the empty microchip is kept, and the untouched null
    // fields are left out.
    expect(navigate).toHaveBeenCalledWith(['/', 'horses', 'list'], {
      queryParams: { microchip: '', sexo: '1', claveCategoriaGenetica: 'C' },
    });
  });

  it('the enter key of a text field submits the search', () => {
    const { fixture, page } = render();
    answerLookups(() => 'x');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.form().patchValue({ microchip: '941' });
    const input = (fixture.nativeElement as HTMLElement).querySelector('ion-input[name="microchip"]');
    // Sent from the ion-input element itself, with the event allowed to bubble as a real key press
    // would.
    input?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // A single navigation shows that one key press does not submit twice.
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(['/', 'horses', 'list'], { queryParams: { microchip: '941' } });
  });

  it('submits even when the keyboard cannot be hidden', async () => {
    const { page } = render();
    answerLookups(() => 'x');
    vi.spyOn(fakes.keyboard, 'hide').mockRejectedValue(new Error('no keyboard'));
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.onSubmit();
    // Gives the rejected hide call a microtask turn to settle before the navigation is checked.
    await Promise.resolve();
    // With nothing filled in, the search still goes ahead with an empty query.
    expect(navigate).toHaveBeenCalledWith(['/', 'horses', 'list'], { queryParams: {} });
  });
});
