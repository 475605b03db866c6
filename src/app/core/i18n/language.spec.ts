/*
 * Runs language start-up, the user's switch of language and the loading of dictionaries on fakes
 * built anew for each test. Seeded preferences and the fake device's code go in; what comes out is
 * read from ngx-translate's current language, the lang attribute of the document and the stored
 * preferences. Fakes are filled before LanguageService starts, and flushPromises lets work finish
 * that the service does not wait for. The loader tests answer HTTP requests by hand instead.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of, throwError } from 'rxjs';

import { StorageKeys } from '../storage/storage-keys';
import {
  CoreTesting,
  TEST_DICTIONARIES,
  createCoreTesting,
  flushPromises,
  provideCoreTesting,
} from '../testing/core-testing';
import { LanguageService } from './language.service';
import { TRANSLATION_NAMESPACES } from './languages';
import { TranslationLoader } from './translation-loader';

describe('app language', () => {
  let fakes: CoreTesting;

  beforeEach(() => {
    fakes = createCoreTesting();
    TestBed.configureTestingModule({ providers: provideCoreTesting(fakes) });
  });

  describe('choice at start-up', () => {
    // Columns after the name: stored code, device code, language in use, code stored afterwards. A
    // French device has no supported language, so "es" is used and written. A stored "de" also
    // falls back to "es" but stays in storage, because start-up writes only when nothing was
    // stored.
    it.each([
      ['an English device, nothing stored', null, 'en', 'en', 'en'],
      ['a French device, nothing stored', null, 'fr', 'es', 'es'],
      ['"en" stored on a Spanish device', 'en', 'es', 'en', 'en'],
      ['an unsupported stored code', 'de', 'en', 'es', 'de'],
    ])('%s', async (_name, stored, device, expected, storedAfter) => {
      if (stored) {
        fakes.preferences.data.set(StorageKeys.appLanguage, stored);
      }
      fakes.deviceLanguage.code = device;
      await TestBed.inject(LanguageService).setAppLanguage();
      // setAppLanguage does not wait for the dictionary that it asks for last, so the switch may
      // land after its promise.
      await flushPromises();
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(expected);
      expect(fakes.preferences.data.get(StorageKeys.appLanguage)).toBe(storedAfter);
    });

    it('writes nothing when a language was stored', async () => {
      // Seeded straight into the data, not through set, so the spy would count nothing but writes
      // by the service.
      fakes.preferences.data.set(StorageKeys.appLanguage, 'en');
      const write = vi.spyOn(fakes.preferences, 'set');
      await TestBed.inject(LanguageService).setAppLanguage();
      expect(write).not.toHaveBeenCalled();
    });

    it('uses Spanish when storage cannot be read', async () => {
      fakes.preferences.failWith = new Error('unavailable');
      // An English device shows that the failed read goes straight to Spanish: asking the device
      // would give "en" here.
      fakes.deviceLanguage.code = 'en';
      await TestBed.inject(LanguageService).setAppLanguage();
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('es');
    });
  });

  describe('<html lang>', () => {
    const htmlLang = () => document.documentElement.lang;

    // The document outlives a single test. "xx" matches no expected value, so a language left by
    // an earlier test cannot make a check pass.
    beforeEach(() => document.documentElement.setAttribute('lang', 'xx'));

    it.each([
      ['Spanish', 'es', 'es'],
      ['English', 'en', 'en'],
      ['an unsupported stored code', 'de', 'es'],
    ])('is the language in use at start-up: %s', async (_name, stored, expected) => {
      fakes.preferences.data.set(StorageKeys.appLanguage, stored);
      await TestBed.inject(LanguageService).setAppLanguage();
      await flushPromises();
      expect(htmlLang()).toBe(expected);
    });

    it('follows a later switch of the language', async () => {
      await TestBed.inject(LanguageService).setAppLanguage();
      await flushPromises();
      const translate = TestBed.inject(TranslateService);
      // Switched past LanguageService on purpose: the attribute hangs on the onLangChange
      // subscription of its constructor, not on its own methods. Without a flush, the event has to
      // arrive within the call.
      translate.use('en');
      expect(htmlLang()).toBe('en');
      translate.use('es');
      expect(htmlLang()).toBe('es');
    });

    it('stays on the language of the texts shown when a dictionary cannot be loaded', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Has to come before the first inject, which fixes the providers. Only "en" fails: start-up
      // first switches to Spanish, which loads, then to the stored "en", which does not, so no
      // language change follows and the attribute keeps "es".
      TestBed.overrideProvider(TranslateLoader, {
        useValue: {
          getTranslation: (lang: string) =>
            lang === 'en' ? throwError(() => new Error('offline')) : of(TEST_DICTIONARIES[lang]),
        },
      });
      fakes.preferences.data.set(StorageKeys.appLanguage, 'en');
      await TestBed.inject(LanguageService).setAppLanguage();
      await flushPromises();
      expect(htmlLang()).toBe('es');
    });
  });

  describe('the choice made by the user', () => {
    // A finished start-up with nothing stored. It ends in Spanish, so a switch to "en" is a
    // visible change.
    async function started(): Promise<{ service: LanguageService; translate: TranslateService }> {
      const service = TestBed.inject(LanguageService);
      await service.setAppLanguage();
      await flushPromises();
      return { service, translate: TestBed.inject(TranslateService) };
    }

    it.each(['switch-first', 'store-first'] as const)(
      '%s: switches the texts and stores the choice',
      async (order) => {
        const { service, translate } = await started();
        await service.changeLanguage('en', order);
        // With switch-first the promise resolves without the write, so storage is read after a
        // flush.
        await flushPromises();
        expect(translate.getCurrentLang()).toBe('en');
        expect(service.currentLanguage).toBe('en');
        expect(fakes.preferences.data.get(StorageKeys.appLanguage)).toBe('en');
      },
    );

    it('switch-first: the texts change before the write has landed', async () => {
      const { service, translate } = await started();
      // Held only after start-up: with nothing stored, setAppLanguage waits for a write of its own
      // and would hang on a held one.
      fakes.preferences.holdWrites();
      // Not awaited: in this order the switch runs before the call returns, so the next line can
      // already see "en".
      const done = service.changeLanguage('en', 'switch-first');
      expect(translate.getCurrentLang()).toBe('en');
      // Resolves although the write is still held, which shows that the caller does not wait for
      // storage.
      await done;
      expect(fakes.preferences.pendingWrites).toBe(1);
      fakes.preferences.releaseWrites();
      await flushPromises();
      expect(fakes.preferences.data.get(StorageKeys.appLanguage)).toBe('en');
    });

    it('store-first: the texts change only once the write has landed', async () => {
      const { service, translate } = await started();
      fakes.preferences.holdWrites();
      const done = service.changeLanguage('en', 'store-first');
      // Gives a switch that did not wait for the write the chance to show itself; the texts must
      // still be Spanish.
      await flushPromises();
      expect(translate.getCurrentLang()).toBe('es');
      fakes.preferences.releaseWrites();
      await done;
      expect(translate.getCurrentLang()).toBe('en');
    });

    it.each(['switch-first', 'store-first'] as const)(
      '%s: a failed write still switches the language for this run',
      async (order) => {
        const { service, translate } = await started();
        // Set after start-up, so it is the user's write that fails. The rejection is swallowed in
        // both orders, and the promise still resolves.
        fakes.preferences.failWith = new Error('full');
        await expect(service.changeLanguage('en', order)).resolves.toBeUndefined();
        expect(translate.getCurrentLang()).toBe('en');
      },
    );
  });

  describe('TranslationLoader', () => {
    let backend: HttpTestingController;
    let loader: TranslationLoader;

    beforeEach(() => {
      // Adds to the providers of the outer beforeEach; possible only while nothing has been
      // injected yet.
      TestBed.configureTestingModule({ providers: [TranslationLoader] });
      backend = TestBed.inject(HttpTestingController);
      loader = TestBed.inject(TranslationLoader);
    });

    // Fails a test that leaves a request unanswered, so a file asked for beyond the namespaces is
    // noticed.
    afterEach(() => backend.verify());

    it('requests the 14 files at once and merges their namespaces', async () => {
      const result = firstValueFrom(loader.getTranslation('en'));
      await flushPromises();
      // All requests are collected before the first is answered. A loader that fetched one file
      // after another would fail at the second expectOne.
      const requests = TRANSLATION_NAMESPACES.map((ns) => backend.expectOne(`./assets/i18n/en/${ns}.json`));
      // The file at index i answers { namespace: { k: i } }. "genomics" ends with k 13, so it is
      // the last of the 14, and the merge kept its content under its own name.
      requests.forEach((req, i) => req.flush({ [TRANSLATION_NAMESPACES[i]]: { k: i } }));
      const merged = await result;
      expect(Object.keys(merged)).toEqual([...TRANSLATION_NAMESPACES]);
      expect(merged['genomics']).toEqual({ k: 13 });
    });

    it('fails the whole language when one file is missing', async () => {
      // The catch is attached at once: it turns the rejection into a value to check and keeps it
      // from being reported as unhandled.
      const result = firstValueFrom(loader.getTranslation('en')).catch((e: unknown) => e);
      await flushPromises();
      for (const ns of TRANSLATION_NAMESPACES) {
        const req = backend.expectOne(`./assets/i18n/en/${ns}.json`);
        // As the last namespace, it fails after the other 13 have succeeded, so the error must win
        // over parts already loaded.
        if (ns === 'genomics') {
          req.flush('missing', { status: 404, statusText: 'Not Found' });
        } else {
          req.flush({ [ns]: {} });
        }
      }
      expect(await result).toBeInstanceOf(HttpErrorResponse);
    });
  });

  it('fills named placeholders with or without blanks', async () => {
    const translate = TestBed.inject(TranslateService);
    // Texts are set by hand, so the check depends on no file: "{{ email }}" has blanks inside the
    // braces, "{{numCertificate}}" has none, and the number 7 comes out as text.
    translate.setTranslation('es', { a: 'Enviado a {{ email }}', b: 'Nº {{numCertificate}}' });
    translate.use('es');
    expect(translate.instant('a', { email: 'ana@example.org' })).toBe('Enviado a ana@example.org');
    expect(translate.instant('b', { numCertificate: 7 })).toBe('Nº 7');
  });
});
