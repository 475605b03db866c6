import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AnalyticsEvent } from '../../core/analytics/analytics-vocabulary';
import { DialogService } from '../../core/overlays/dialog.service';
import { SnackBarService } from '../../core/overlays/snack-bar.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { DocumentsFolder } from '../../core/platform/documents-folder';
import { FileSharing } from '../../core/platform/file-sharing';
import { pdfBase64 } from '../mating-certificates/certificate-files';

const PDF_TYPE = 'application/pdf';
const SAVED_SNACK_BAR_MS = 2500;

/** One document to fetch and keep, and the texts and event that go with it. */
export interface DocumentDownload {
  /** The PDF read, as data-URL text. */
  readonly request: Observable<string>;
  readonly event: AnalyticsEvent;
  readonly eventParams: Record<string, string>;
  /** The file's name without extension; the folder and the share sheet clean it. */
  readonly fileName: string;
  readonly savedKey: string;
  readonly errorTitleKey: string;
  readonly errorTextKey: string;
}

/**
 * Fetches a PDF and hands it to the share sheet on iOS or writes it into the documents folder
 * elsewhere. An empty or broken answer is never kept as a file.
 */
@Injectable({ providedIn: 'root' })
export class DocumentDownloadService {
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly platform = inject(AppPlatform);
  private readonly documents = inject(DocumentsFolder);
  private readonly sharing = inject(FileSharing);

  /**
   * Resolves once the button may be used again: after the file is written and its snack bar is up,
   * as soon as the share sheet was asked for, or once a failure is on its way to the error dialog.
   */
  async download(document: DocumentDownload): Promise<void> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(document.request);
    } catch (failure: unknown) {
      this.showError(document, failure);
      return;
    }
    // Logged whatever the answer holds.
    await this.analytics.logEvent(document.event, document.eventParams);
    const base64 = pdfBase64(answer);
    if (base64 === null) {
      this.showError(document);
      return;
    }
    const kept = this.keepPdf(base64, document.fileName, document.savedKey).catch((failure: unknown) =>
      this.showError(document, failure),
    );
    // On iOS the button is back as soon as the share sheet was asked for.
    if (!this.platform.isIos()) {
      await kept;
    }
  }

  /**
   * Keeps a PDF answer read elsewhere, as `download` does; rejects on an answer that holds no PDF and
   * on a failed write or share, for the caller's own error dialog.
   */
  async keep(answer: unknown, fileName: string, savedKey: string): Promise<void> {
    const base64 = pdfBase64(answer);
    if (base64 === null) {
      throw new Error('The answer holds no PDF');
    }
    await this.keepPdf(base64, fileName, savedKey);
  }

  private async keepPdf(base64: string, fileName: string, savedKey: string): Promise<void> {
    if (this.platform.isIos()) {
      await this.sharing.share({ name: fileName, extension: 'pdf', base64, contentType: PDF_TYPE });
      return;
    }
    // Labelled anew: the file is a PDF whatever type the server gave it.
    await this.documents.write(fileName, 'pdf', `data:${PDF_TYPE};base64,${base64}`);
    await this.snackBar
      .open(savedKey, { actionKey: 'common.buttons.close', durationMs: SAVED_SNACK_BAR_MS })
      .catch(() => undefined);
  }

  private showError(document: DocumentDownload, failure?: unknown): void {
    void this.dialogs.openFailure(failure, document.errorTitleKey, document.errorTextKey);
  }
}
