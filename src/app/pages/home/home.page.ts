/*
 * Shows a title picture that depends on the interface language. The path is worked out once at
 * start and again on each language change, until the page is destroyed.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';

import { DEFAULT_LANG } from '../../core/i18n/languages';

@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements OnInit {
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);

  protected titleImgSrc = titlePicture(DEFAULT_LANG);

  ngOnInit(): void {
    // No language may have been chosen yet; the default then stands in until a change event
    // arrives.
    this.titleImgSrc = titlePicture(this.translate.getCurrentLang() ?? DEFAULT_LANG);
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(({ lang }) => {
      this.titleImgSrc = titlePicture(lang);
      // The path is a plain field in an OnPush component, so without this mark the new picture
      // would not be rendered.
      this.changes.markForCheck();
    });
  }
}

/**
 * Each language that can be chosen needs its own file: 'en' gives assets/img/title_en.png.
 */
function titlePicture(lang: string): string {
  return `assets/img/title_${lang}.png`;
}
