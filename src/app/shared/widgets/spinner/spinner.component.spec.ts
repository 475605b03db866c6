/*
 * Draws the spinner with different inputs and reads back its size, name, label and centring class.
 * `render` configures the test module, applies the inputs before the first change detection and
 * returns just the element and the flag that the tests look at.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { SharedModule } from '../../shared.module';
import { SpinnerComponent } from './spinner.component';

describe('SpinnerComponent', () => {
  // The values are `unknown` so that a test can pass attribute text, such as '30', as well as
  // typed values.
  function render(inputs: Partial<Record<'diameter' | 'centerVertically', unknown>> = {}) {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [provideTranslateService({ fallbackLang: 'en' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { common: { labels: { loading: 'Loading' } } });
    translate.use('en');
    const fixture = TestBed.createComponent(SpinnerComponent);
    // `setInput` runs the input's transform and marks the OnPush component for checking; a plain
    // property assignment would do neither.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return {
      spinner: el.querySelector<HTMLElement>('ion-spinner'),
      centred: el.querySelector('.spinner-wrapper')?.classList.contains('center-vertically'),
    };
  }

  it('is a 50 px circular spinner, not vertically centred, without inputs', () => {
    const { spinner, centred } = render();
    expect(spinner?.style.width).toBe('50px');
    expect(spinner?.style.height).toBe('50px');
    expect(spinner?.getAttribute('name')).toBe('circular');
    // Screen readers name the progress indicator.
    expect(spinner?.getAttribute('aria-label')).toBe('Loading');
    expect(centred).toBe(false);
  });

  // In the last row '30' becomes 30 and the empty string counts as true, as with a bare
  // `centerVertically` attribute.
  it.each([
    [{ diameter: 24 }, '24px', false],
    [{ centerVertically: true }, '50px', true],
    [{ diameter: '30', centerVertically: '' }, '30px', true],
  ])('with %o is %s wide, vertically centred: %s', (inputs, width, expected) => {
    const { spinner, centred } = render(inputs);
    expect(spinner?.style.width).toBe(width);
    expect(centred).toBe(expected);
  });
});
