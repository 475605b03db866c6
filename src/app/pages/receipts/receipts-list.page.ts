import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { DialogService } from '../../core/overlays/dialog.service';
import { AppLinks, appUrl } from '../../core/routing/app-links';
import { RegistryKey } from '../../registry/horses/horses.models';
import { InvoiceSummary } from '../../registry/ranchers/rancher.models';
import { RancherService } from '../../registry/ranchers/rancher.service';

/** A full page; a shorter one is the last. */
export const PAGE_SIZE = 30;

/** What the trigger's `ionInfinite` event carries: the control to release. */
interface InfiniteScrollEvent {
  readonly target: EventTarget | null;
}

/** The copies of the breeder's invoices, paged by the key of the last one shown. */
@Component({
  selector: 'app-receipts-list',
  standalone: false,
  templateUrl: './receipts-list.page.html',
  styleUrl: './receipts-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptsListPage {
  private readonly ranchers = inject(RancherService);
  private readonly dialogs = inject(DialogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly receipts = signal<readonly InvoiceSummary[] | undefined>(undefined);
  protected readonly showTrigger = computed(() => (this.receipts()?.length ?? 0) >= PAGE_SIZE);
  protected readonly triggerOff = signal(false);
  protected readonly homeLink = appUrl(AppLinks.home());

  constructor() {
    this.requestPage(undefined);
  }

  loadReceipts(event: InfiniteScrollEvent): void {
    const trigger = event.target as HTMLIonInfiniteScrollElement | null;
    this.requestPage(this.receipts()?.at(-1)?.clave, trigger);
  }

  private requestPage(lastKey: RegistryKey | undefined, trigger?: HTMLIonInfiniteScrollElement | null): void {
    const first = lastKey === undefined;
    this.ranchers
      .getRancherReceipts(lastKey)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer: unknown) => {
          if (!Array.isArray(answer)) {
            this.fail(new Error('The invoice list is not a list'), first);
            return;
          }
          const page = answer.filter(isInvoice);
          this.receipts.update((shown) => (first ? page : [...(shown ?? []), ...page]));
          if (!first && answer.length < PAGE_SIZE) {
            this.triggerOff.set(true);
            // Off at once: released before the next render, it could fire again at the foot of the list.
            if (trigger) {
              trigger.disabled = true;
            }
          }
          void trigger?.complete();
        },
        error: (error: unknown) => this.fail(error, first),
      });
  }

  private fail(error: unknown, first: boolean): void {
    void this.dialogs.openFailure(
      error,
      'receipt.modals.errors.title_get_receipt_list',
      'receipt.modals.errors.text_get_receipt_list',
    );
    if (first) {
      void this.router.navigate(AppLinks.home());
    }
    // A later page leaves the trigger unreleased, so no further page is asked for.
  }
}

function isInvoice(entry: unknown): entry is InvoiceSummary {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    ['string', 'number'].includes(typeof (entry as { clave?: unknown }).clave)
  );
}
