/*
 * Clicks the rendered info button once per language and compares the alert that the fake dialog
 * service recorded, so the click binding, both translation keys and the dialog type are tested
 * together.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { createCoreTesting, flushPromises, provideCoreTesting } from '../../core/testing/core-testing';
import { FakeDialogService, provideOverlayFakes } from '../../core/overlays/testing/overlay-fakes';
import { SharedModule } from '../shared.module';
import { ImagesDisclaimerComponent } from './images-disclaimer.component';

describe('ImagesDisclaimerComponent', () => {
  it.each([
    ['en', 'Disclaimer', 'Owners answer for their photos.'],
    ['es', 'Aviso', 'Los propietarios responden de sus fotos.'],
  ])(
    'in %s opens the warning dialog with the disclaimer and the default close button',
    async (lang, title, text) => {
      TestBed.configureTestingModule({
        imports: [SharedModule],
        providers: [provideCoreTesting(createCoreTesting()), provideOverlayFakes()],
      });
      const translate = TestBed.inject(TranslateService);
      // The nesting mirrors the dotted keys: `horses.gallery.info_upload_photo_3` resolves to
      // `text`. A wrong key in the component would not give the expected words.
      translate.setTranslation(lang, {
        horses: { modals: { warnings: { disclaimer: title } }, gallery: { info_upload_photo_3: text } },
      });
      translate.use(lang);
      const dialogs = TestBed.inject(FakeDialogService);
      dialogs.answerNext('close');
      const fixture = TestBed.createComponent(ImagesDisclaimerComponent);
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')?.click();
      // The click gives no promise back, so the async handler is given time to run before the
      // recorded alerts are read.
      await flushPromises();
      expect(dialogs.alerts).toEqual([{ type: 'warning', title, text }]);
    },
  );
});
