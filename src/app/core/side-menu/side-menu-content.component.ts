/*
 * Builds the data behind the side menu from two fixed lists of entries and the current session.
 * The entries are made once, when the module loads, and carry translation keys and session flags,
 * so language and session are applied later, when the view is drawn. The service request address
 * follows the translation language through a signal, while the user name is read from local
 * storage on demand. Signing out is handed to AuthService.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';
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
import { AppLink, AppLinks } from '../routing/app-links';
import { PAGE_FLAGS, hasFlags } from '../routing/page-flags';
import { AuthSession, SessionFlag } from '../session/auth-session';
import { AuthService } from '../session/auth.service';
import { SavedUsername } from '../storage/saved-username';

/**
 * The slashes at both ends matter: serviceRequestUrl() joins its three parts without adding
 * separators.
 */
const SERVICE_REQUEST_PATH = '/solicitudservicio/solicitudServicio/';

/** An in-app entry: a named icon or a picture, its caption key, its link and the flags it needs. */
interface MenuEntry {
  readonly caption: string;
  readonly link: AppLink;
  /**
   * The type lets an entry have both or neither of icon and picture; the entries in the two lists
   * set exactly one.
   */
  readonly icon?: IconName;
  readonly picture?: string;
  /**
   * When left out, shown() passes an empty list to hasFlags().
   */
  readonly flags?: readonly SessionFlag[];
}

/**
 * No flags are named here, so these entries don't differ by what the session may do.
 */
const SHARED_ENTRIES: readonly MenuEntry[] = [
  { caption: 'navigation.menu.horses', link: AppLinks.horses(), picture: 'assets/img/horse-icon.svg' },
  { caption: 'navigation.menu.favorites', link: AppLinks.favorites(), icon: 'favorite' },
  { caption: 'navigation.menu.contact', link: AppLinks.contact(), icon: 'contact_phone' },
  { caption: 'navigation.menu.news', link: AppLinks.news(), icon: 'backup_table' },
];

/**
 * The flags come from PAGE_FLAGS in the routing folder, so the menu keeps no list of its own that
 * could drift from it. Payments is the one entry here that names none.
 */
const BREEDER_ENTRIES: readonly MenuEntry[] = [
  {
    caption: 'navigation.menu.user_horses',
    link: AppLinks.userHorses(),
    picture: 'assets/img/horse-icon.svg',
    flags: PAGE_FLAGS.userHorses,
  },
  {
    caption: 'navigation.menu.gallery',
    link: AppLinks.gallery(),
    icon: 'collections',
    flags: PAGE_FLAGS.gallery,
  },
  { caption: 'navigation.menu.payments', link: AppLinks.payments(), icon: 'euro' },
  {
    caption: 'navigation.menu.invoices',
    link: AppLinks.receipts(),
    icon: 'receipt',
    flags: PAGE_FLAGS.receipts,
  },
  {
    caption: 'navigation.menu.reports',
    link: AppLinks.reports(),
    icon: 'description',
    flags: PAGE_FLAGS.reports,
  },
  {
    caption: 'navigation.menu.mating-certificates',
    link: AppLinks.matingCertificates(),
    picture: 'assets/img/birth-certificate.svg',
    flags: PAGE_FLAGS.matingCertificates,
  },
  {
    caption: 'navigation.menu.consanguinity',
    link: AppLinks.consanguinity(),
    picture: 'assets/img/consanguinity.png',
    flags: PAGE_FLAGS.consanguinity,
  },
  {
    caption: 'navigation.menu.genomics',
    link: AppLinks.genomics(),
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
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './side-menu-content.component.scss',
})
export class SideMenuContentComponent {
  /**
   * The two services stay above the other fields: initializers run from top to bottom, and the
   * ones below already use them.
   */
  private readonly authService = inject(AuthService);
  private readonly translate = inject(TranslateService);

  /**
   * Derived from the test banner setting alone, not from Angular's own production mode.
   */
  protected readonly prod = !environment.showTestBanner;
  protected readonly auth = this.authService.auth;
  /**
   * onLangChange only reports later changes, so the initial value covers the language already in
   * use, or DEFAULT_LANG when none is set yet. After a change to "en" the address ends in
   * "/solicitudServicio/en". toSignal needs the injection context of a field initializer and ends
   * the subscription with the component.
   */
  protected readonly urlSolicitVelmora = toSignal(
    this.translate.onLangChange.pipe(map(({ lang }) => serviceRequestUrl(lang))),
    { initialValue: serviceRequestUrl(this.translate.getCurrentLang() ?? DEFAULT_LANG) },
  );
  protected readonly urlCompeticion = environment.competitionsUrl;
  protected readonly sharedEntries = SHARED_ENTRIES;
  protected readonly breederEntries = BREEDER_ENTRIES;
  protected readonly profileRancher = AppLinks.profileRancher();
  protected readonly profileExternal = AppLinks.profileExternal();

  /** Read again on every refresh of the view: the sign-in screen may have changed it. */
  protected getUserName(): string {
    // get() gives null when no name is saved or local storage throws; the view then gets an empty
    // text.
    return SavedUsername.get() ?? '';
  }

  /**
   * For the gallery entry this asks hasFlags() for PAGE_FLAGS.gallery, for the payments entry it
   * asks with an empty list.
   */
  protected shown(entry: MenuEntry, session: AuthSession): boolean {
    return hasFlags(session, entry.flags ?? []);
  }

  protected logout(): void {
    // Nothing is navigated or cleared here; the saved user name isn't touched by this method.
    this.authService.logout();
  }
}

/**
 * The base address must come without a trailing slash, or the result has two in a row. The
 * language code is appended as it is, without encoding.
 */
export function serviceRequestUrl(lang: string): string {
  return `${environment.associationWebUrl}${SERVICE_REQUEST_PATH}${lang}`;
}
