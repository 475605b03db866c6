import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { IconName } from '../../../core/icons/icon-registry';
import { OutsideLinks } from '../../../core/platform/outside-links';
import { ContactColType, contactLink, contactText, contactTexts } from './contact-links';

interface Entry {
  readonly text: string;
  readonly link: string | null;
}

/** One row of an office's contact data: an icon, a title and its texts, each a link by type. */
@Component({
  selector: 'app-contact-col',
  standalone: false,
  templateUrl: './contact-col.component.html',
  styleUrl: './contact-col.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactColComponent {
  private readonly outside = inject(OutsideLinks);

  readonly icon = input.required<IconName>();
  readonly title = input.required<string>();
  readonly text = input.required<string | readonly (string | null | undefined)[] | null | undefined>();
  readonly type = input<ContactColType>('text');

  protected readonly texts = computed(() => contactTexts(this.text()));
  protected readonly entries = computed<Entry[]>(() =>
    this.texts().map((text) => ({
      text: contactText(this.type(), text),
      link: contactLink(this.type(), text, environment.officeMapUrl),
    })),
  );
  /** The row's icon and title open its first text's address. */
  protected readonly rowLink = computed(() => this.entries()[0]?.link ?? null);

  /** The device opens the address, outside the app. */
  protected open(event: Event, link: string): void {
    event.preventDefault();
    void this.outside.open(link).catch(() => undefined);
  }
}
