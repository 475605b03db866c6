import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AppLinks, appUrl } from '../../core/routing/app-links';

/** The contact screen: three tabs, the main office and the national and international offices. */
@Component({
  selector: 'app-contact',
  standalone: false,
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {
  protected readonly homeUrl = appUrl(AppLinks.home());
}
