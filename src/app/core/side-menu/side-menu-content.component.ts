import { AsyncPipe } from '@angular/common';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { DEFAULT_LANG } from '../i18n/languages';
import { AppPaths } from '../routing/app-paths';
import { AuthService } from '../session/auth.service';
import { SavedUsername } from '../storage/saved-username';

const SERVICE_REQUEST_PATH = '/solicitudservicio/solicitudServicio/';

/** The menu's header and entries, shown by the session's flags. */
@Component({
  selector: 'app-side-menu-content',
  imports: [
    AsyncPipe,
    RouterLink,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonMenuToggle,
  ],
  templateUrl: './side-menu-content.component.html',
  styleUrl: './side-menu-content.component.scss',
})
export class SideMenuContentComponent implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  protected prod = true;
  protected readonly auth = this.authService.auth;
  protected urlSolicitVelmora = '';
  protected readonly urlCompeticion = environment.competitionsUrl;
  protected readonly paths = AppPaths;

  ngOnInit(): void {
    this.prod = !environment.showTestBanner;
    this.urlSolicitVelmora = serviceRequestUrl(this.translate.getCurrentLang() ?? DEFAULT_LANG);
    this.translate.onLangChange
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ lang }) => (this.urlSolicitVelmora = serviceRequestUrl(lang)));
  }

  /** Read again on every refresh of the view: the sign-in screen may have changed it. */
  protected getUserName(): string {
    return SavedUsername.get() ?? '';
  }

  protected logout(): void {
    this.authService.logout();
  }
}

export function serviceRequestUrl(lang: string): string {
  return `${environment.associationWebUrl}${SERVICE_REQUEST_PATH}${lang}`;
}
