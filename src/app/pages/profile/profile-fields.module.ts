import { NgModule } from '@angular/core';

import { FORM_PAGE_IMPORTS } from '../../shared/page-imports';
import { SharedModule } from '../../shared/shared.module';
import { ProfileLanguageSelectComponent } from './profile-language-select.component';
import { ProfilePasswordFieldsComponent } from './profile-password-fields.component';

/** What both profiles draw alike: the password fields and the language select. */
@NgModule({
  declarations: [ProfilePasswordFieldsComponent, ProfileLanguageSelectComponent],
  imports: [SharedModule, ...FORM_PAGE_IMPORTS],
  exports: [ProfilePasswordFieldsComponent, ProfileLanguageSelectComponent],
})
export class ProfileFieldsModule {}
