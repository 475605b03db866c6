/*
 * Drives the share dialog with faked platform, overlay and modal services, so that shares, file
 * writes, alerts and dismissals can be read back as plain data. Each dialog test calls open(),
 * which leaves the dialog waiting, and then deliver() to send the picture through a Subject. The
 * last block checks the file name function on its own.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import {
  FakeDialogService,
  FakeSnackBar,
  provideOverlayFakes,
} from '../../../../core/overlays/testing/overlay-fakes';
import {
  CoreTesting,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../../../../core/testing/core-testing';
import { ShareGenealogyDialogComponent, genealogyFileName } from './share-genealogy-dialog.component';

/**
 * The share test expects just the part after the comma, the save test the whole text.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

describe('ShareGenealogyDialogComponent', () => {
  let fakes: CoreTesting;

  function open({ ios = false, horseName = 'Crecerés' } = {}) {
    fakes = createCoreTesting();
    // Must be set before the component is created, because showBtnDownload asks for the platform
    // once, in a field initialiser.
    fakes.platform.ios = ios;
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ShareGenealogyDialogComponent],
      providers: [
        provideCoreTesting(fakes),
        provideOverlayFakes(),
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    // A Subject does not replay, so the picture has to be sent after the first detectChanges, when
    // ngOnInit has subscribed.
    const channel = new Subject<string>();
    const fixture = TestBed.createComponent(ShareGenealogyDialogComponent);
    fixture.componentRef.setInput('imageBase64', channel.asObservable());
    fixture.componentRef.setInput('horseName', horseName);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const button = (selector: string) => host.querySelector<HTMLIonButtonElement>(selector);
    const deliver = (picture = PICTURE) => {
      channel.next(picture);
      fixture.detectChanges();
    };
    return { fixture, host, button, deliver, dismiss, dialog: fixture.componentInstance };
  }

  it('waits for the picture with a spinner and Share disabled, then shows it; later pictures are ignored', () => {
    const { host, button, deliver } = open();
    expect(host.querySelector('app-spinner')).not.toBeNull();
    expect(button('ion-button.share')?.disabled).toBe(true);
    expect(button('ion-button.download')).toBeNull();

    deliver();
    // The dialog takes one picture, so this second one must not replace PICTURE in the preview.
    deliver('data:image/png;base64,later');
    expect(host.querySelector('app-spinner')).toBeNull();
    expect(host.querySelector<HTMLImageElement>('img.preview')?.getAttribute('src')).toBe(PICTURE);
    expect(button('ion-button.share')?.disabled).toBe(false);
  });

  it.each([
    ['Android', false, ['close', 'share', 'download']],
    ['iOS', true, ['close', 'share']],
  ])('on %s offers %o', (_, ios, buttons) => {
    const { host, deliver } = open({ ios });
    deliver();
    // Compares the first class of each button, so classes added after it do not matter, and sorts
    // both sides to leave the order open.
    expect([...host.querySelectorAll('ion-button')].map((b) => b.className.split(' ')[0]).sort()).toEqual(
      [...buttons].sort(),
    );
  });

  it('shares "Genealogia.png" as image/png, the Base64 data without its data-URL header, then closes', async () => {
    const { deliver, dialog, dismiss } = open();
    deliver();
    await dialog.onShare();
    expect(fakes.sharing.shared).toEqual([
      {
        fileName: 'Genealogia.png',
        file: { name: 'Genealogia', extension: 'png', base64: 'iVBORw0KGgo=', contentType: 'image/png' },
      },
    ]);
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('a failed share shows its error and leaves the dialog open for another try', async () => {
    const { deliver, dialog, dismiss } = open();
    deliver();
    // The alert expected below does not carry this message: any rejected share leads to the same
    // two keys.
    fakes.sharing.failWith = new Error('cancelled');
    await dialog.onShare();
    expect(TestBed.inject(FakeDialogService).alerts).toEqual([
      {
        type: 'error',
        title: 'horses.modals.errors.title_share_genealogy',
        text: 'horses.modals.errors.text_share_genealogy',
      },
    ]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('saves the picture unchanged under the horse name, shows the snack bar and stays open', async () => {
    // Two spaces and a tab are two runs of white space, so the name becomes Luna_de_Plata with
    // single underscores.
    const { deliver, dialog, dismiss } = open({ horseName: 'Luna  de\tPlata' });
    deliver();
    await dialog.downloadImage();
    // downloadImage does not await the snack bar, so pending promises are flushed before it is
    // checked.
    await flushPromises();
    expect(fakes.documents.written).toEqual([{ fileName: 'genealogy_Luna_de_Plata.png', dataUrl: PICTURE }]);
    expect(TestBed.inject(FakeSnackBar).opened).toEqual([
      { textKey: 'horses.modals.success.download_genealogy', options: { actionKey: 'common.buttons.close' } },
    ]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a failed save shows an error instead of the snack bar', async () => {
    const { deliver, dialog } = open();
    deliver();
    fakes.documents.failWith = new Error('disk full');
    await dialog.downloadImage();
    // The snack bar reports success, so a failed write has to return before reaching it.
    expect(TestBed.inject(FakeSnackBar).opened).toEqual([]);
    expect(TestBed.inject(FakeDialogService).alerts.map((a) => a.title)).toEqual([
      'horses.modals.errors.title_download_genealogy',
    ]);
  });
});

describe('genealogyFileName', () => {
  // Names are not trimmed: the leading space of ' Luna ' becomes an underscore next to the one in
  // the prefix, which gives 'genealogy__Luna_'. Null and an empty name both leave the bare prefix.
  it.each([
    ['Luna Plata', 'genealogy_Luna_Plata'],
    ['Luna   Plata', 'genealogy_Luna_Plata'],
    [' Luna ', 'genealogy__Luna_'],
    ['', 'genealogy_'],
    [null, 'genealogy_'],
  ])('%o gives %o', (name, fileName) => {
    expect(genealogyFileName(name)).toBe(fileName);
  });
});
