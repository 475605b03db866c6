/*
 * Shows an invoice's day and fetches its PDF on request. The download service receives the request
 * together with the analytics event, the file name and the message keys, while this card guards
 * against a second download during the first. `disableDownload` is both that guard and the state
 * its button can show.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';

import { AnalyticsEvents } from '../../core/analytics/analytics-vocabulary';
import { InvoiceSummary } from '../../registry/ranchers/rancher.models';
import { RancherService } from '../../registry/ranchers/rancher.service';
import { DocumentDownloadService } from '../../shared/documents/document-download.service';

/** One invoice with the download of its copy. */
@Component({
  selector: 'app-receipt-details-card',
  standalone: false,
  templateUrl: './receipt-details-card.component.html',
  styleUrl: './receipt-details-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptDetailsCardComponent {
  private readonly ranchers = inject(RancherService);
  private readonly downloads = inject(DocumentDownloadService);

  readonly receipt = input.required<InvoiceSummary>();

  readonly disableDownload = signal(false);
  /** The day alone: what comes before the first blank. */
  protected readonly date = computed(() => String(this.receipt().fecha ?? '').split(' ', 1)[0]);

  async downloadPDF(): Promise<void> {
    // A call made while a download is running is dropped, even if the button has not been redrawn
    // as disabled yet.
    if (this.disableDownload()) {
      return;
    }
    const { clave, numero } = this.receipt();
    this.disableDownload.set(true);
    try {
      // The time in milliseconds gives repeated downloads of the same invoice different file
      // names.
      await this.downloads.download({
        request: this.ranchers.getRancherReceiptsPDF(clave),
        event: AnalyticsEvents.downloadReceipt,
        eventParams: { receiptKey: String(clave), receiptNumber: String(numero) },
        fileName: `Factura_${numero}_${Date.now()}`,
        savedKey: 'receipt.modals.success.download_pdf',
        errorTitleKey: 'receipt.modals.errors.title_get_receipt',
        errorTextKey: 'receipt.modals.errors.text_get_receipt',
      });
    } finally {
      // In `finally`, so a rejected download frees the button too.
      this.disableDownload.set(false);
    }
  }
}
