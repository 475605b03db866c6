/*
 * Renders the alert dialog with different data and reads the icon, paragraphs and buttons from the
 * DOM. A mocked modal stands in for Ionic's, so the result a button closes with can be read from
 * its `dismiss` call.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AlertDialogComponent } from './alert-dialog.component';
import { AlertDialogData } from './alert-dialog.model';
import { AlertDialogModule } from './alert-dialog.module';

describe('AlertDialogComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Renewed for each test, so calls from an earlier one are not counted; it returns a promise,
    // as the real modal does.
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [AlertDialogModule],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      common: {
        buttons: { close: 'Close', cancel: 'Cancel', delete: 'Delete', accept: 'Accept', back: 'Back' },
      },
    });
    translate.use('en');
  });

  function render(data: AlertDialogData): HTMLElement {
    const fixture = TestBed.createComponent(AlertDialogComponent);
    // The data must be set before the first change detection, because the component's getters read
    // it without a check for undefined.
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const buttons = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
  // Gives null when no icon is drawn, which the type table below relies on.
  const icon = (el: HTMLElement) => el.querySelector('app-icon.alert-icon')?.getAttribute('name') ?? null;

  it('shows an error with its title, one paragraph and a Close button that closes with "close"', () => {
    const el = render({ type: 'error', title: 'Failed', text: 'Try later' });
    expect(icon(el)).toBe('error_outline');
    expect(el.querySelector('h2')?.textContent).toBe('Failed');
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['Try later']);
    expect(buttons(el)).toEqual(['Close']);
    el.querySelector<HTMLElement>('ion-button')?.click();
    expect(dismiss).toHaveBeenCalledWith('close');
  });

  // "info" has no entry in the component's icon table and a missing type skips the lookup, so both
  // show no icon.
  it.each([
    ['warning', 'warning_amber'],
    ['success', 'check_circle_outline'],
    ['info', null],
    [undefined, null],
  ])('type %s shows icon %s', (type, expected) => {
    expect(icon(render({ type, title: 't' }))).toBe(expected);
  });

  it('shows each server message as its own paragraph, in order', () => {
    const el = render({ text: ['one', 'two', 'three'] });
    expect([...el.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['one', 'two', 'three']);
  });

  it('shows exactly the buttons asked for, in their order, each closing with its own result', () => {
    // Close has to be switched off explicitly, since it is shown when the flag is missing.
    const el = render({ showCloseAction: false, showCancelAction: true, showDeleteAction: true });
    expect(buttons(el)).toEqual(['Cancel', 'Delete']);
    el.querySelectorAll<HTMLElement>('ion-button')[1].click();
    expect(dismiss).toHaveBeenCalledWith('delete');
  });

  // Captions are run through translation: a known key gives its text, an unknown one such as
  // "Seguir" comes back unchanged, and an empty one falls back to the default key.
  it.each([
    ['a key', 'common.buttons.back', 'Back'],
    ['an already translated text', 'Seguir', 'Seguir'],
    ['an empty caption', '', 'Accept'],
  ])('an accept caption given as %s reads %s', (_name, caption, expected) => {
    const el = render({ showCloseAction: false, showAcceptAction: true, acceptActionText: caption });
    expect(buttons(el)).toEqual([expected]);
  });
});
