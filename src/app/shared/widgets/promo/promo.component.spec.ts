/*
 * Renders the promotion block with and without its description and compares its pictures, headings
 * and paragraphs. `render` sets up the module, a small English dictionary and the input, then
 * returns the drawn element for the queries.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { SharedModule } from '../../shared.module';
import { PromoComponent } from './promo.component';

describe('PromoComponent', () => {
  function render(full?: boolean): HTMLElement {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [provideTranslateService({ fallbackLang: 'en' })],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      promo: { labels: { title: 'Tovanda', body: ['Budget', 'What it does', 'Who takes part'] } },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(PromoComponent);
    // Leaving the input unset tests its default of true; passing undefined would not, since
    // `booleanAttribute` turns undefined into false.
    if (full !== undefined) {
      fixture.componentRef.setInput('full', full);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // `getAttribute` returns the path as written, where the `src` property would give a resolved
  // absolute address.
  const pictures = (el: HTMLElement) => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  const texts = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((node) => node.textContent?.trim());

  // With `full` false the title goes and only the first body text remains.
  it.each([
    [undefined, ['Tovanda'], ['Budget', 'What it does', 'Who takes part']],
    [false, [], ['Budget']],
  ])('with full %s shows the headings %o and the paragraphs %o', (full, headings, paragraphs) => {
    const el = render(full);
    expect(pictures(el)).toEqual([
      'assets/img/LIVESTOCK.jpg',
      'assets/img/Quorvel.jpg',
      'assets/img/banner.png',
      'assets/img/Sellos_Calidad.png',
    ]);
    expect(texts(el, '.funding p')).toEqual(['Budget']);
    expect(texts(el, 'h2')).toEqual(headings);
    expect(texts(el, 'p')).toEqual(paragraphs);
  });
});
