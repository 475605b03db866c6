/*
 * Feeds one report's card: the birth day and the picture flag are computed from the report input,
 * the coat picture is fetched once on init into a signal, and the PDF is requested on demand. The
 * download itself is handed to the shared service, and `disableDownload` spans that call from
 * start to settlement, serving both as the guard and as state that a template can read.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { AnalyticsEvents } from '../../core/analytics/analytics-vocabulary';
import { ImagesService } from '../../registry/images/images.service';
import { CoatReport } from '../../registry/ranchers/rancher.models';
import { RancherService } from '../../registry/ranchers/rancher.service';
import { DocumentDownloadService } from '../../shared/documents/document-download.service';

/** One coat-colour report with its coat picture and the download of its PDF. */
@Component({
  selector: 'app-reports-card',
  standalone: false,
  templateUrl: './reports-card.component.html',
  styleUrl: './reports-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportsCardComponent implements OnInit {
  private readonly ranchers = inject(RancherService);
  private readonly images = inject(ImagesService);
  private readonly downloads = inject(DocumentDownloadService);
  private readonly destroyRef = inject(DestroyRef);

  readonly report = input.required<CoatReport>();

  readonly disableDownload = signal(false);
  readonly horseLayerImg = signal<string | undefined>(undefined);
  /** The day alone: what comes before the first blank. */
  protected readonly birthDate = computed(() => String(this.report().fechaNacimiento ?? '').split(' ', 1)[0]);
  /**
   * Compared with the three empty values instead of by truthiness, so a numeric key of 0 would
   * still count as a picture.
   */
  protected readonly hasPicture = computed(() => {
    const key = this.report().claveImagenCapa;
    return key !== '' && key !== null && key !== undefined;
  });

  /**
   * The read waits for init because a required input throws when it is read in the constructor,
   * before Angular has set it.
   */
  ngOnInit(): void {
    // Asked for also without a key, as the registry expects; the picture shows only with one.
    this.images
      .getHorseLayer(this.report().claveImagenCapa ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (picture) => this.horseLayerImg.set(picture),
        // No picture then: the card reads as well without it.
        error: () => undefined,
      });
  }

  async downloadPDF(): Promise<void> {
    if (this.disableDownload()) {
      return;
    }
    const { clave, ueln } = this.report();
    // Set before the first await, so a second tap finds it true and returns without a second
    // request.
    this.disableDownload.set(true);
    try {
      await this.downloads.download({
        request: this.ranchers.getRancherReportsPDF(clave),
        event: AnalyticsEvents.downloadReport,
        eventParams: { reportKey: String(clave), reportNumber: String(ueln) },
        fileName: `Informe_${ueln}_${Date.now()}`,
        savedKey: 'report.modals.success.download_pdf',
        errorTitleKey: 'report.modals.errors.title_get_report',
        errorTextKey: 'report.modals.errors.text_get_report',
      });
    } finally {
      // In `finally`, so a rejected download also frees the button.
      this.disableDownload.set(false);
    }
  }
}
