/*
 * Fetches one PDF for a set of certificate keys, then hands it to the share sheet on iOS or writes
 * it to the documents folder elsewhere. `handleDownload` guards the run and holds the
 * `disableDownload` flag; `download` goes in order through request, analytics, Base64 check and
 * delivery. A failed request, check, share or write ends in the same alert and does not reject the
 * run, so the finish is reported then too, unless the component is gone.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AnalyticsEvents } from '../../core/analytics/analytics-vocabulary';
import { IconName } from '../../core/icons/icon-registry';
import { DialogService } from '../../core/overlays/dialog.service';
import { SnackBarService } from '../../core/overlays/snack-bar.service';
import { AppPlatform } from '../../core/platform/app-platform';
import { DocumentsFolder } from '../../core/platform/documents-folder';
import { FileSharing } from '../../core/platform/file-sharing';
import { RegistryKey } from '../../registry/horses/horses.models';
import { RancherService } from '../../registry/ranchers/rancher.service';
import { certificateFileName, pdfBase64 } from './certificate-files';

const PDF_TYPE = 'application/pdf';
const SAVED_SNACK_BAR_MS = 2500;

/** Downloads one PDF holding every certificate of `certificateKeys`: shared on iOS, saved elsewhere. */
@Component({
  selector: 'app-mating-certificate-download-button',
  standalone: false,
  templateUrl: './mating-certificate-download-button.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatingCertificateDownloadButtonComponent {
  private readonly ranchers = inject(RancherService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly platform = inject(AppPlatform);
  private readonly documents = inject(DocumentsFolder);
  private readonly sharing = inject(FileSharing);

  readonly certificateKeys = input<readonly (RegistryKey | null | undefined)[]>([]);
  readonly disabled = input(false);
  readonly icon = input<IconName>('file_download');
  readonly downloadFinishHandler = output();

  readonly disableDownload = signal(false);
  private destroyed = false;

  /** A certificate without a key cannot be in the PDF: it is left out. */
  private readonly keys = computed(() =>
    this.certificateKeys().filter((key): key is RegistryKey => typeof key === 'string' && key !== ''),
  );
  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /**
   * True for an empty list as well: keys of `[null, '']` leave nothing after the filter.
   */
  protected readonly unusable = computed(
    () => this.disableDownload() || this.disabled() || this.keys().length === 0,
  );

  async handleDownload(): Promise<void> {
    // Read once, so the request and the events use the same keys even if the input changes
    // meanwhile.
    const keys = this.keys();
    // The conditions of `unusable` are tested again because the method is public and can be called
    // without the button.
    if (this.disableDownload() || this.disabled() || keys.length === 0) {
      return;
    }
    // Set before the first await, so a second call made right after this one already returns
    // above.
    this.disableDownload.set(true);
    try {
      await this.download(keys);
    } finally {
      this.disableDownload.set(false);
      // The page may have been left while the file was on its way.
      if (!this.destroyed) {
        // Emitting from the output of a destroyed component throws, which would reject the run
        // although the file may have been saved.
        this.downloadFinishHandler.emit();
      }
    }
  }

  private async download(keys: readonly RegistryKey[]): Promise<void> {
    let answer: string;
    try {
      // Leaving the page does not cancel the request, as nothing ties this subscription to the
      // component. An observable that completes without a value rejects here too and gets the
      // alert.
      answer = await firstValueFrom(this.ranchers.getMatingCertificatePDF({ clavesCertificados: keys }));
    } catch {
      this.handleError();
      return;
    }
    // Logged once the answer is there but before it is checked, so a PDF refused below has its
    // events as well.
    await this.logAnalyticsEvent(keys);
    const base64 = pdfBase64(answer);
    if (base64 === null) {
      this.handleError();
      return;
    }
    const name = certificateFileName();
    if (this.platform.isIos()) {
      // The sheet stays up as long as the user likes: the button is free again at once.
      this.sharing
        .share({ name, extension: 'pdf', base64, contentType: PDF_TYPE })
        .catch(() => this.showError());
      // No snack bar on this path, and the finish is reported while the sheet may still be open.
      return;
    }
    try {
      // Labelled anew: the file is a PDF whatever type the server gave it.
      await this.documents.write(name, 'pdf', `data:${PDF_TYPE};base64,${base64}`);
    } catch {
      this.showError();
      return;
    }
    // Reached only after the write has succeeded; the run does not wait for the snack bar.
    void this.snackBar.open('mating.success.download_certificate', {
      actionKey: 'mating.buttons.close',
      durationMs: SAVED_SNACK_BAR_MS,
    });
  }

  private async logAnalyticsEvent(keys: readonly RegistryKey[]): Promise<void> {
    await Promise.all(
      keys.map((certificateKey) =>
        this.analytics.logEvent(AnalyticsEvents.downloadBirthCertificate, { certificateKey }),
      ),
    );
  }

  private handleError(): void {
    // Not awaited, so the button does not stay blocked while the alert is open.
    void this.dialogs.openAlertByKeys(
      'error',
      'mating.errors.title_download_certificate',
      'mating.errors.text_download_certificate',
    );
  }

  /** Sharing or writing failed. */
  private showError(): void {
    this.handleError();
  }
}
