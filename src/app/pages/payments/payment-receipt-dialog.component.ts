/*
 * Loads the receipt of one cart as soon as the dialog starts, and fetches the PDF of the same
 * receipt when asked. The cart and farm code in `data` go into both requests, and the results
 * reach the template through signals. A failed load closes the dialog before the failure is shown,
 * while a failed download leaves it open for another try.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { firstValueFrom } from 'rxjs';

import { DialogService } from '../../core/overlays/dialog.service';
import { PaymentReceipt } from '../../registry/payments/payments.models';
import { PaymentsService } from '../../registry/payments/payments.service';
import { DocumentDownloadService } from '../../shared/documents/document-download.service';
import { SharedModule } from '../../shared/shared.module';
import { InfoTableComponent, ServicesTableComponent } from './payment-receipt-tables.component';

export interface PaymentReceiptDialogData {
  readonly cartId: string | null;
  readonly farmCode: string;
}

export const RECEIPT_FILE_NAME = 'Justificante_pago';
export const PDF_SAVED_KEY = 'payments.modals.success.download_pdf';

/** The receipt of a paid cart, and its PDF. */
@Component({
  selector: 'app-payment-receipt-dialog',
  imports: [SharedModule, IonButton, InfoTableComponent, ServicesTableComponent],
  templateUrl: './payment-receipt-dialog.component.html',
  styleUrl: './payment-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentReceiptDialogComponent implements OnInit {
  static readonly titleKey = 'payments.labels.payment_receipt';

  private readonly modalElement = inject(IonModalToken);
  private readonly payments = inject(PaymentsService);
  private readonly dialogs = inject(DialogService);
  private readonly downloads = inject(DocumentDownloadService);

  /**
   * Read anew by each request. The default has no cart, so the opener must pass the real cart and
   * farm code.
   */
  readonly data = input<PaymentReceiptDialogData>({ cartId: null, farmCode: '' });
  readonly isLoading = signal(true);
  readonly paymentReceipt = signal<PaymentReceipt | undefined>(undefined);
  /**
   * Both the state of the button and the guard against a second download.
   */
  readonly disableDownload = signal(false);

  ngOnInit(): void {
    void this.loadPaymentReceipt();
  }

  async loadPaymentReceipt(): Promise<void> {
    this.isLoading.set(true);
    const { cartId, farmCode } = this.data();
    try {
      // `firstValueFrom` also rejects when the stream ends without a value, so that case reaches
      // the catch block too.
      this.paymentReceipt.set(await firstValueFrom(this.payments.getPaymentReceiptData(cartId, farmCode)));
    } catch (failure: unknown) {
      // Without a receipt there is nothing to show, so this dialog goes first. The failure dialog
      // is not awaited, so the loading flag clears without waiting for the user.
      this.closeDialog();
      void this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_get_payment_receipt',
        'payments.modals.errors.text_get_payment_receipt',
      );
    } finally {
      this.isLoading.set(false);
    }
  }

  /** Once saved the button stays off until the dialog opens again; a failure turns it back on. */
  async downloadPDF(): Promise<void> {
    if (this.disableDownload()) {
      return;
    }
    // Set before the first await, so a second tap during the request stops at the check above.
    this.disableDownload.set(true);
    const { cartId, farmCode } = this.data();
    try {
      const pdf = await firstValueFrom(this.payments.getPaymentReceiptPDF(cartId, farmCode));
      await this.downloads.keep(pdf, RECEIPT_FILE_NAME, PDF_SAVED_KEY);
    } catch (failure: unknown) {
      this.disableDownload.set(false);
      await this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_get_payment_receipt',
        'payments.modals.errors.text_get_payment_receipt',
      );
    }
  }

  closeDialog(): void {
    void this.modalElement.dismiss(undefined);
  }
}
