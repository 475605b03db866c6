/*
 * Shows the supported languages in a select and reports a new choice to the parent, which owns the
 * current value; nothing is stored or switched here.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { AppLanguage, SUPPORTED_LANGS, isSupportedLanguage } from '../../core/i18n/languages';

/** The app language of a profile: a select of the supported languages. */
@Component({
  selector: 'app-profile-language-select',
  standalone: false,
  template: `
    <ion-select
      class="language"
      interface="popover"
      labelPlacement="stacked"
      fill="outline"
      [label]="'users.fields.language' | translate"
      [value]="language()"
      (ionChange)="onChange($event.detail.value)"
    >
      @for (code of languages; track code) {
        <ion-select-option [value]="code">{{
          'users.fields.language_values.' + code | translate
        }}</ion-select-option>
      }
    </ion-select>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileLanguageSelectComponent {
  readonly language = input.required<AppLanguage>();
  readonly languageChange = output<AppLanguage>();

  protected readonly languages = SUPPORTED_LANGS;

  protected onChange(value: unknown): void {
    // The select's value arrives untyped, so the check also narrows it to AppLanguage. Choosing
    // the language already set emits nothing, which spares the parent a needless switch.
    if (isSupportedLanguage(value) && value !== this.language()) {
      this.languageChange.emit(value);
    }
  }
}
