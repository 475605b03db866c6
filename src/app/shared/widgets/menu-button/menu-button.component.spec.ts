/*
 * Checks that the menu button's accessible name follows the translation service, both after a
 * language switch and when a language is chosen late. Each test renders the component, changes the
 * language, runs change detection so that the component redraws its button, then reads the label
 * from inside Ionic's shadow root.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { CoreTesting, createCoreTesting, provideCoreTesting } from '../../../core/testing/core-testing';
import { MenuButtonComponent } from './menu-button.component';

describe('MenuButtonComponent', () => {
  let fakes: CoreTesting;

  beforeEach(() => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({
      imports: [MenuButtonComponent],
      providers: provideCoreTesting(fakes),
    });
    const translate = TestBed.inject(TranslateService);
    // Both dictionaries are stored without calling `use`, so each test picks the moment a language
    // takes effect.
    translate.setTranslation('es', { navigation: { labels: { open_menu: 'Abrir el menú' } } });
    translate.setTranslation('en', { navigation: { labels: { open_menu: 'Open menu' } } });
  });

  /** The name of the native button that the Ionic menu button draws. */
  async function spokenName(element: HTMLElement): Promise<string | null | undefined> {
    // Looked up once, outside the retry, so `detectChanges` must run first or this would hold the
    // element about to be replaced.
    const host = element.querySelector('ion-menu-button');
    const button = await vi.waitFor(() => {
      const found = host?.shadowRoot?.querySelector('button');
      // Throwing makes `waitFor` try again; returning undefined would end the wait.
      if (!found) throw new Error('not drawn yet');
      return found;
    });
    return button.getAttribute('aria-label');
  }

  it('is named in the language in use, and again after a switch', async () => {
    const translate = TestBed.inject(TranslateService);
    translate.use('es');
    const fixture = TestBed.createComponent(MenuButtonComponent);
    fixture.detectChanges();
    expect(await spokenName(fixture.nativeElement)).toBe('Abrir el menú');

    translate.use('en');
    fixture.detectChanges();
    expect(await spokenName(fixture.nativeElement)).toBe('Open menu');
  });

  it('takes its name when the dictionary arrives after Ionic has drawn it', async () => {
    const fixture = TestBed.createComponent(MenuButtonComponent);
    fixture.detectChanges();
    // Waits until the first button is drawn, so the language change below really comes after it.
    await spokenName(fixture.nativeElement);

    TestBed.inject(TranslateService).use('en');
    fixture.detectChanges();
    expect(await spokenName(fixture.nativeElement)).toBe('Open menu');
  });
});
