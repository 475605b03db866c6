import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router, UrlTree } from '@angular/router';
import { filter } from 'rxjs';

import { AppLinks, appUrl } from '../../core/routing/app-links';
import { ContactType, isContactType } from './contact-type';

/**
 * The contact screen: three tabs, the main office and the national and international offices. The
 * tab follows the address; a tab's content is made when first shown and kept while the screen is open.
 */
@Component({
  selector: 'app-contact',
  standalone: false,
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  protected readonly homeUrl = appUrl(AppLinks.home());
  protected readonly tabs: readonly ContactType[] = ['office', 'national', 'international'];
  protected readonly active = signal<ContactType | null>(null);
  protected readonly opened = signal<ReadonlySet<ContactType>>(new Set());

  constructor() {
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.followRoute(this.router.parseUrl(event.urlAfterRedirects)));
    // Made while its own navigation runs: the address it goes to, not the one it leaves.
    this.followRoute(this.router.currentNavigation()?.finalUrl ?? this.router.parseUrl(this.router.url));
  }

  protected select(tab: ContactType): void {
    void this.router.navigate([tab], { relativeTo: this.route, replaceUrl: true });
  }

  private followRoute(url: UrlTree): void {
    const type = url.root.children['primary']?.segments.at(-1)?.path;
    if (!isContactType(type)) return;
    this.active.set(type);
    this.opened.update((opened) => (opened.has(type) ? opened : new Set([...opened, type])));
  }
}
