/*
 * Holds the details of a bank transfer together with Spanish and English texts, and offers the
 * details as a PDF. On start it loads both dictionaries and adds a Dictionary for each one that
 * arrives to the translations signal, so a block can look up its texts whatever language the app
 * is set to. The PDF is requested separately, from the cart key and farm code in data, when the
 * user asks for it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { EMPTY, catchError, firstValueFrom, take } from 'rxjs';

import { DialogService } from '../../core/overlays/dialog.service';
import { TransferDetails } from '../../registry/payments/payments.models';
import { PaymentsService } from '../../registry/payments/payments.service';
import { DocumentDownloadService } from '../../shared/documents/document-download.service';
import { SharedModule } from '../../shared/shared.module';
import { PDF_SAVED_KEY } from './payment-receipt-dialog.component';

export interface TransferDetailsDialogData {
  readonly farmCode: string;
  /**
   * Null when the cart had no key; it is passed on as it is to the PDF request.
   */
  readonly cartId: string | null;
  readonly transferDetails: TransferDetails;
}

export const TRANSFER_FILE_NAME = 'Datos_Transferencia';

/** One language's whole dictionary, with a lookup of its dotted keys. */
export class Dictionary {
  constructor(
    readonly lang: string,
    private readonly texts: TranslationObject,
  ) {}

  /**
   * Walks the dictionary one key part at a time: 'a.b' reads a and then b inside it. A missing
   * part, or a key that ends on a group instead of a text, gives back the key itself.
   */
  t(key: string): string {
    let node: unknown = this.texts;
    for (const part of key.split('.')) {
      node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
    }
    return typeof node === 'string' ? node : key;
  }
}

/** The languages of the dialog, the app's own first. */
export function transferLanguages(current: string | null): string[] {
  // With 'en' current the result is en, es; with 'es', null or a language not listed here it is
  // es, en.
  const languages = ['es', 'en'];
  return current !== null && languages.includes(current)
    ? [current, ...languages.filter((lang) => lang !== current)]
    : languages;
}

/** The data of a bank transfer, once per language, and their PDF. */
@Component({
  selector: 'app-transfer-details-dialog',
  imports: [SharedModule, IonButton],
  templateUrl: './transfer-details-dialog.component.html',
  styleUrl: './payment-dialogs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransferDetailsDialogComponent implements OnInit {
  static readonly titleKey = 'payments.labels.transfer_order_concluded';

  private readonly modalElement = inject(IonModalToken);
  private readonly payments = inject(PaymentsService);
  private readonly dialogs = inject(DialogService);
  private readonly downloads = inject(DocumentDownloadService);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(TranslateLoader);
  private readonly destroyRef = inject(DestroyRef);

  readonly data = input.required<TransferDetailsDialogData>();
  /** In the order they arrived. */
  readonly translations = signal<readonly Dictionary[]>([]);

  ngOnInit(): void {
    for (const lang of transferLanguages(this.translate.getCurrentLang())) {
      // Asking the loader directly leaves the app's current language alone. The requests are
      // independent, so one that fails does not hold up the other, and each answer sets a new
      // array, which the signal needs to notice the change.
      this.loader
        .getTranslation(lang)
        .pipe(
          take(1),
          // A language that does not load shows no block.
          catchError(() => EMPTY),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((texts) => this.translations.update((list) => [...list, new Dictionary(lang, texts)]));
    }
  }

  /** Every tap downloads again, under the same name. */
  async downloadPDF(): Promise<void> {
    const { cartId, farmCode } = this.data();
    try {
      const pdf = await firstValueFrom(this.payments.getTransferDetailsPDF(cartId, farmCode));
      await this.downloads.keep(pdf, TRANSFER_FILE_NAME, PDF_SAVED_KEY);
    } catch (failure: unknown) {
      await this.dialogs.openFailure(
        failure,
        'payments.modals.errors.title_get_transfer_details_pdf',
        'payments.modals.errors.text_get_transfer_details_pdf',
      );
    }
  }

  closeDialog(result?: 'close'): void {
    void this.modalElement.dismiss(result);
  }
}
