/*
 * Checks that the home page's title picture matches the language in use, both at opening and after
 * a switch while the page is open.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { CoreTesting, createCoreTesting, provideCoreTesting } from '../../core/testing/core-testing';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

describe('HomePage', () => {
  let fakes: CoreTesting;
  let translate: TranslateService;

  beforeEach(() => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({ imports: [HomePageModule], providers: provideCoreTesting(fakes) });
    translate = TestBed.inject(TranslateService);
  });

  function render() {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    // Reads the DOM anew on each call, so one render can be checked before and after the switch.
    const titlePicture = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.title-picture')?.getAttribute('src');
    return { fixture, titlePicture };
  }

  // With both directions, at least one row opens in a language other than DEFAULT_LANG.
  it.each([
    ['es', 'en'],
    ['en', 'es'],
  ])('opened in %s shows its title picture and follows a switch to %s', (first, next) => {
    // Chosen before the component exists, so this covers the initial read and not the change
    // event.
    translate.use(first);
    const { fixture, titlePicture } = render();
    expect(titlePicture()).toBe(`assets/img/title_${first}.png`);

    translate.use(next);
    fixture.detectChanges();
    expect(titlePicture()).toBe(`assets/img/title_${next}.png`);
  });
});
