import { DOCUMENT, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { DeviceLanguage } from '../platform/device-language';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';
import { AppLanguage, DEFAULT_LANG, isSupportedLanguage } from './languages';

/**
 * Which comes first when the user picks a language: the switch ("switch-first", the write not
 * waited for) or the stored choice ("store-first", the write waited for).
 */
export type LanguageChangeOrder = 'switch-first' | 'store-first';

@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceLanguage);

  constructor() {
    // Screen readers pick their voice from <html lang>; it follows the dictionary in use, whoever switches it.
    const root = inject(DOCUMENT).documentElement;
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(({ lang }) => (root.lang = lang));
  }

  /** Spanish at once, so screens have texts before storage answers; then the stored or device language. */
  async setAppLanguage(): Promise<void> {
    this.translate.setFallbackLang(DEFAULT_LANG).subscribe({ error: () => undefined });
    this.use(DEFAULT_LANG);

    let stored: string | null;
    try {
      stored = await this.storage.getItem(StorageKeys.appLanguage);
    } catch {
      this.use(DEFAULT_LANG);
      await this.storage.setItem(StorageKeys.appLanguage, DEFAULT_LANG).catch(() => undefined);
      return;
    }

    const candidate = stored ?? (await this.device.getLanguageCode().catch(() => DEFAULT_LANG));
    const language = isSupportedLanguage(candidate) ? candidate : DEFAULT_LANG;
    this.use(language);
    if (stored === null) {
      await this.storage.setItem(StorageKeys.appLanguage, language).catch(() => undefined);
    }
  }

  /**
   * The user's choice of language: every open screen's texts follow at once, and the choice is kept
   * for the next start. A failed write still switches the language for this run.
   */
  async changeLanguage(language: AppLanguage, order: LanguageChangeOrder): Promise<void> {
    const store = (): Promise<void> =>
      this.storage.setItem(StorageKeys.appLanguage, language).catch(() => undefined);
    if (order === 'store-first') {
      await store();
      this.use(language);
    } else {
      this.use(language);
      void store();
    }
  }

  /** The language the dictionaries are in now. */
  get currentLanguage(): AppLanguage {
    const current = this.translate.getCurrentLang();
    return isSupportedLanguage(current) ? current : DEFAULT_LANG;
  }

  private use(language: string): void {
    // A failed dictionary load leaves the texts of the fallback language; nothing to show the user.
    this.translate.use(language).subscribe({ error: () => undefined });
  }
}
