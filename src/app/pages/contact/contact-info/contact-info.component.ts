/*
 * Loads the contact details for one tab, asking for the zone list first unless the type is
 * `office`. `load` starts that work on init and after a language change, while `chooseZone` reads
 * the office of a picked zone; both begin with `newGeneration`, which cancels the running reads
 * and hands out the number their callbacks compare. Answers land in the `zones` and `contact`
 * signals, and failures meet in `onFailure`, which either shows a dialog or reads a substitute
 * office.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { hasErrorCode } from '../../../core/http/api-error';
import { DialogService } from '../../../core/overlays/dialog.service';
import { SnackBarService } from '../../../core/overlays/snack-bar.service';
import { ContactDetails } from '../../../registry/contacts/contacts.models';
import { ContactService } from '../../../registry/contacts/contact.service';
import { ComboOption } from '../../../registry/lookups/common.models';
import { CommonService } from '../../../registry/lookups/common.service';
import { ContactType } from '../contact-type';

const TEXT_GET_CONTACT = 'contact.modals.errors.text_get_contact';
const TEXT_GET_ZONES = 'contact.modals.errors.text_get_zones';

/** One contact tab: the main office, or a zone select and the office in charge of the chosen zone. */
@Component({
  selector: 'app-contact-info',
  standalone: false,
  templateUrl: './contact-info.component.html',
  styleUrl: './contact-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.data-contact-type]': 'contactType()' },
})
export class ContactInfoComponent implements OnInit {
  private readonly contacts = inject(ContactService);
  private readonly lookups = inject(CommonService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly translate = inject(TranslateService);

  readonly contactType = input.required<ContactType>();
  /** Null until the zone list has arrived (and after it failed). */
  protected readonly zones = signal<readonly ComboOption[] | null>(null);
  protected readonly chosenZone = signal<string | null>(null);
  protected readonly contact = signal<ContactDetails | null>(null);

  // Every read belongs to one generation: a zone choice or a language change starts a new one,
  // which ends the reads still running, and an answer of an older generation is dropped.
  private generation = 0;
  private reads = new Subscription();

  constructor() {
    // The signals are cleared before `load`, because a read that answered at once would otherwise
    // have its result wiped. Clearing `chosenZone` also lets the same zone be picked again, which
    // `chooseZone` would ignore as unchanged.
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe(() => {
      this.chosenZone.set(null);
      this.contact.set(null);
      this.zones.set(null);
      this.load();
    });
    // The arrow looks up `reads` at destruction: `newGeneration` replaces the field, so a
    // reference taken here would end just the first Subscription.
    inject(DestroyRef).onDestroy(() => this.reads.unsubscribe());
  }

  /**
   * The first load waits for init because a required input has no value yet in the constructor,
   * and reading it there throws.
   */
  ngOnInit(): void {
    this.load();
  }

  protected chooseZone(value: unknown): void {
    // Returning before `newGeneration` matters: a repeated or empty choice leaves the read in
    // progress running.
    if (typeof value !== 'string' || value === '' || value === this.chosenZone()) return;
    const generation = this.newGeneration();
    this.contact.set(null);
    this.chosenZone.set(value);
    this.readContact(generation, this.contacts.getContactZone(value), TEXT_GET_CONTACT);
  }

  private load(): void {
    const generation = this.newGeneration();
    if (this.contactType() === 'office') {
      this.readContact(generation, this.contacts.getContactOffice(), TEXT_GET_CONTACT);
      return;
    }
    const zones =
      this.contactType() === 'national'
        ? this.lookups.getNationalZones()
        : this.lookups.getInternationalZones();
    this.reads.add(
      zones.subscribe({
        next: (list) => {
          if (generation === this.generation) this.zones.set(Array.isArray(list) ? list : []);
        },
        error: (failure: unknown) => {
          if (generation === this.generation) this.onFailure(generation, failure, TEXT_GET_ZONES);
        },
      }),
    );
  }

  private readContact(generation: number, read: Observable<ContactDetails>, failureText: string): void {
    this.reads.add(
      read.subscribe({
        next: (contact) => {
          if (generation === this.generation) this.contact.set(contact ?? {});
        },
        error: (failure: unknown) => {
          if (generation === this.generation) this.onFailure(generation, failure, failureText);
        },
      }),
    );
  }

  /** Code "03": no office for this zone; the main (or international) office stands in, once. */
  private onFailure(generation: number, failure: unknown, failureText: string): void {
    // With code "03" a national tab falls back to `getContactOffice` and an international one to
    // `getContactInternationalOffice`; other failures end in the dialog. The substitute's own
    // error goes straight to `showError`, so a second "03" cannot start a loop.
    if (!hasErrorCode(failure, '03')) {
      this.showError(failureText);
      return;
    }
    const fallback =
      this.contactType() === 'international'
        ? this.contacts.getContactInternationalOffice()
        : this.contacts.getContactOffice();
    this.reads.add(
      fallback.subscribe({
        next: (contact) => {
          if (generation !== this.generation) return;
          this.contact.set(contact ?? {});
          void this.snackBar.open('contact.modals.info.text_no_contact_zone', {
            actionKey: 'common.buttons.close',
          });
        },
        error: () => {
          if (generation === this.generation) this.showError(TEXT_GET_CONTACT);
        },
      }),
    );
  }

  private showError(textKey: string): void {
    void this.dialogs.openAlertByKeys('error', 'contact.modals.errors.title_get_contact_zones', textKey);
  }

  private newGeneration(): number {
    this.reads.unsubscribe();
    // A closed Subscription unsubscribes at once whatever is added to it, so a fresh one is needed
    // before the next read.
    this.reads = new Subscription();
    return ++this.generation;
  }
}
