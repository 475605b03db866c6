import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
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
import { IconComponent } from '../icons/icon.component';
import { IconName } from '../icons/icon-registry';
import { AppPaths } from '../routing/app-paths';
import { PAGE_FLAGS, hasFlags } from '../routing/page-flags';
import { AuthSession, SessionFlag } from '../session/auth-session';
import { AuthService } from '../session/auth.service';
import { SavedUsername } from '../storage/saved-username';

const SERVICE_REQUEST_PATH = '/solicitudservicio/solicitudServicio/';

/** An in-app entry: a named icon or a picture, its caption key, its path and the flags it needs. */
interface MenuEntry {
  readonly caption: string;
  readonly path: string;
  readonly icon?: IconName;
  readonly picture?: string;
  readonly flags?: readonly SessionFlag[];
}

const SHARED_ENTRIES: readonly MenuEntry[] = [
  { caption: 'navigation.menu.horses', path: AppPaths.horses, picture: 'assets/img/horse-icon.svg' },
  { caption: 'navigation.menu.favorites', path: AppPaths.favorites, icon: 'favorite' },
  { caption: 'navigation.menu.contact', path: AppPaths.contact, icon: 'contact_phone' },
  { caption: 'navigation.menu.news', path: AppPaths.news, icon: 'backup_table' },
];

const BREEDER_ENTRIES: readonly MenuEntry[] = [
  {
    caption: 'navigation.menu.user_horses',
    path: AppPaths.userHorses,
    picture: 'assets/img/horse-icon.svg',
    flags: PAGE_FLAGS.userHorses,
  },
  {
    caption: 'navigation.menu.gallery',
    path: AppPaths.gallery,
    icon: 'collections',
    flags: PAGE_FLAGS.gallery,
  },
  { caption: 'navigation.menu.payments', path: AppPaths.payments, icon: 'euro' },
  {
    caption: 'navigation.menu.invoices',
    path: AppPaths.receipts,
    icon: 'receipt',
    flags: PAGE_FLAGS.receipts,
  },
  {
    caption: 'navigation.menu.reports',
    path: AppPaths.reports,
    icon: 'description',
    flags: PAGE_FLAGS.reports,
  },
  {
    caption: 'navigation.menu.mating-certificates',
    path: AppPaths.matingCertificates,
    picture: 'assets/img/birth-certificate.svg',
    flags: PAGE_FLAGS.matingCertificates,
  },
  {
    caption: 'navigation.menu.consanguinity',
    path: AppPaths.consanguinity,
    picture: 'assets/img/consanguinity.png',
    flags: PAGE_FLAGS.consanguinity,
  },
  {
    caption: 'navigation.menu.genomics',
    path: AppPaths.genomics,
    picture: 'assets/img/Logo_Ostrel_ADN_APP.svg',
    flags: PAGE_FLAGS.genomics,
  },
];

/** The menu's header and entries, shown by the session's flags. */
@Component({
  selector: 'app-side-menu-content',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    RouterLink,
    TranslatePipe,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonMenuToggle,
    IconComponent,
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
  protected readonly sharedEntries = SHARED_ENTRIES;
  protected readonly breederEntries = BREEDER_ENTRIES;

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

  protected shown(entry: MenuEntry, session: AuthSession): boolean {
    return hasFlags(session, entry.flags ?? []);
  }

  protected logout(): void {
    this.authService.logout();
  }
}

export function serviceRequestUrl(lang: string): string {
  return `${environment.associationWebUrl}${SERVICE_REQUEST_PATH}${lang}`;
}
