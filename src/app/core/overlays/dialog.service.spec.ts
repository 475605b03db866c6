import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { ModalOptions } from '@ionic/core/components';

import { CoreTesting, createCoreTesting, flushPromises, provideCoreTesting } from '../testing/core-testing';
import { DialogService } from './dialog.service';
import { ModalOpener } from './modal-opener';

@Component({ selector: 'app-named-dialog', template: '' })
class NamedDialogComponent {
  static readonly titleKey = 'test.dialog.title';
}

/** An opened modal: its options, and content whose close button is an Ionic-like host with a shadow root. */
class FakeModals {
  readonly created: Omit<ModalOptions, 'delegate'>[] = [];
  readonly content = document.createElement('div');
  readonly nativeButton = document.createElement('button');

  constructor() {
    // A span without a tabindex takes no focus itself, so the focus test passes only if the
    // service reaches through the shadow root to the button.
    const host = document.createElement('span');
    host.setAttribute('data-initial-focus', '');
    host.attachShadow({ mode: 'open' }).append(this.nativeButton);
    this.content.append(host);
    // Elements outside the document cannot be focused, so the content is attached here and removed
    // after each test.
    document.body.append(this.content);
  }

  async create(options: Omit<ModalOptions, 'delegate'>): Promise<HTMLIonModalElement> {
    this.created.push(options);
    return {
      present: () => Promise.resolve(),
      querySelector: (selector: string) => this.content.querySelector(selector),
      // Answers at once with no data, so a call that waits for the dialog to close, such as
      // `openAlert`, resolves to undefined instead of hanging.
      onDidDismiss: () => Promise.resolve({ data: undefined }),
    } as unknown as HTMLIonModalElement;
  }
}

describe('DialogService', () => {
  let fakes: CoreTesting;
  let modals: FakeModals;
  let dialogs: DialogService;

  beforeEach(() => {
    fakes = createCoreTesting();
    modals = new FakeModals();
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(fakes), { provide: ModalOpener, useValue: modals }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { test: { dialog: { title: 'Título del diálogo' } } });
    translate.use('es');
    dialogs = TestBed.inject(DialogService);
  });

  afterEach(() => modals.content.remove());

  describe('names every dialog for screen readers', () => {
    it.each([
      ['by its title', { title: 'Error', text: 'Algo falló' }, 'Error'],
      ['by its first paragraph without a title', { text: ['Primero', 'Segundo'] }, 'Primero'],
      ['by its only text without a title', { text: 'Único' }, 'Único'],
    ])('an alert %s', async (_name, data, expected) => {
      await dialogs.openAlert(data);
      expect(modals.created[0].htmlAttributes).toEqual({ role: 'alertdialog', 'aria-label': expected });
    });

    it('a component dialog by its translated title', async () => {
      await dialogs.open(NamedDialogComponent, {});
      expect(modals.created[0].htmlAttributes).toEqual({
        role: 'dialog',
        'aria-label': 'Título del diálogo',
      });
    });
  });

  describe('initial focus', () => {
    it('goes to the native button inside the marked control', async () => {
      await dialogs.openAlert({ title: 'Aviso' });
      await flushPromises();
      expect(modals.content.contains(document.activeElement)).toBe(true);
      // For focus inside a shadow tree, `document.activeElement` gives only the host; the shadow
      // root's own `activeElement` tells which inner element has it.
      expect(modals.content.querySelector('[data-initial-focus]')?.shadowRoot?.activeElement).toBe(
        modals.nativeButton,
      );
      expect(modals.created[0].focusTrap).toBe(true);
    });

    it('stays where it was when the caller keeps it', async () => {
      const outside = document.createElement('button');
      document.body.append(outside);
      outside.focus();
      await dialogs.openAlert({ title: 'Aviso' }, { keepFocus: true });
      expect(document.activeElement).toBe(outside);
      expect(modals.created[0].focusTrap).toBe(false);
      outside.remove();
    });
  });

  it('sizes a dialog to the share of the viewport it asks for', async () => {
    const element = document.createElement('div');
    // Replacing the method after injection works because `useValue` gave the service this same
    // object and it looks up `create` at each call.
    modals.create = async () =>
      Object.assign(element, {
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ data: undefined }),
      }) as unknown as HTMLIonModalElement;
    await dialogs.open(NamedDialogComponent, {}, { widthPercent: 80 });
    expect(element.style.getPropertyValue('--width')).toBe('80vw');
  });

  it('show resolves once the dialog is on screen; its opener may close it, and `closed` gives the result', async () => {
    const steps: string[] = [];
    // Set when `show` calls `onDidDismiss`, which happens after `present` and before `show`
    // resolves, so it is ready by the time `close` runs.
    let dismissed!: (answer: { data?: unknown }) => void;
    modals.create = async () =>
      ({
        present: async () => void steps.push('present'),
        querySelector: () => null,
        dismiss: async () => {
          steps.push('dismiss');
          dismissed({ data: 'gone' });
          return true;
        },
        // Stays pending until `dismiss` runs: if `show` waited for the result, the test would
        // never get past opening the dialog.
        onDidDismiss: () => new Promise((resolve) => (dismissed = resolve)),
      }) as unknown as HTMLIonModalElement;

    const dialog = await dialogs.show(NamedDialogComponent, {});
    expect(steps).toEqual(['present']);
    await dialog.close();
    expect(steps).toEqual(['present', 'dismiss']);
    await expect(dialog.closed).resolves.toBe('gone');
  });
});
