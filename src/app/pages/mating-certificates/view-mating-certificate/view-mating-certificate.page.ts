/*
 * Shows one mating certificate, read by the `clave` in the query, and lets the user download its
 * PDF. Entering the page takes the day of issue from the query and loads the rest; the answer goes
 * into `certificateDetails`, from which the stallion's and mare's lines and the key are computed.
 * A missing key, a failed read or an answer that is no object shows the same alert and leaves the
 * spinner on. The download is done by a child component that this page drives, with a flag that
 * blocks a second press.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Subscription } from 'rxjs';

import { DialogService } from '../../../core/overlays/dialog.service';
import { HardwareBackButton } from '../../../core/platform/hardware-back-button';
import { AppLinks, appUrl } from '../../../core/routing/app-links';
import { MatingCertificateDetails } from '../../../registry/ranchers/rancher.models';
import { RancherService } from '../../../registry/ranchers/rancher.service';
import { certificateDay } from '../../../shared/mating-certificates/certificate-files';
import { MatingCertificateDownloadButtonComponent } from '../../../shared/mating-certificates/mating-certificate-download-button.component';

/** Above Ionic's own back navigation, below the side menu and open dialogs. */
const BACK_BUTTON_PRIORITY = 10;

interface HorseLine {
  readonly label: string;
  readonly value: string;
}

/**
 * Pairs each value with its label and drops the blank ones, so a horse with an empty microchip
 * gets three lines instead of four. `flatMap` filters and converts in one pass, keeping the order.
 */
const horseLines = (name: unknown, ueln: unknown, microchip: unknown, status: unknown): HorseLine[] =>
  (
    [
      ['mating.labels.horse-name', name],
      ['mating.labels.horse-ueln', ueln],
      ['mating.labels.horse-microchip', microchip],
      ['mating.labels.horse-breeding-status', status],
    ] as const
  ).flatMap(([label, value]) => (isFilled(value) ? [{ label, value: String(value) }] : []));

/** One covering certificate, with the download of its PDF. */
@Component({
  selector: 'app-view-mating-certificate',
  standalone: false,
  templateUrl: './view-mating-certificate.page.html',
  styleUrl: './view-mating-certificate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewMatingCertificatePage {
  private readonly ranchers = inject(RancherService);
  private readonly dialogs = inject(DialogService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts as true so the first render shows the spinner; a successful read is what turns it off.
   */
  readonly isDetailsLoading = signal(true);
  readonly certificateDetails = signal<MatingCertificateDetails | undefined>(undefined);
  readonly certificateDate = signal<string | undefined>(undefined);
  readonly isDownloadButtonDisabled = signal(false);

  /**
   * Undefined while the template does not show the download component, as when the certificate has
   * no key.
   */
  private readonly downloadButton = viewChild(MatingCertificateDownloadButtonComponent);
  protected readonly listUrl = appUrl(AppLinks.matingCertificatesList());

  protected readonly studLines = computed(() => {
    const d = this.certificateDetails();
    return d
      ? horseLines(d.nombreSemental, d.uelnSemental, d.microchipSemental, d.estadoReproductivoSemental)
      : [];
  });
  protected readonly mareLines = computed(() => {
    const d = this.certificateDetails();
    return d ? horseLines(d.nombreYegua, d.uelnYegua, d.microchipYegua, d.estadoReproductivoYegua) : [];
  });
  /**
   * The mare counts as stated by her name alone, though `mareLines` may still hold her UELN or
   * other values.
   */
  protected readonly mareStated = computed(() => isFilled(this.certificateDetails()?.nombreYegua));
  /**
   * Turns a numeric key into text and a blank one into undefined, so the template can test it for
   * presence.
   */
  protected readonly certificateKey = computed(() => {
    const key = this.certificateDetails()?.claveCertificado;
    return isFilled(key) ? String(key) : undefined;
  });
  protected readonly field = (value: unknown): string | undefined =>
    isFilled(value) ? String(value) : undefined;

  private details?: Subscription;

  constructor() {
    // `register` returns the function that removes the handler. It is tied to the page's
    // destruction, not to leaving it, so the handler lasts as long as the page instance.
    const release = inject(HardwareBackButton).register(BACK_BUTTON_PRIORITY, () => this.goBack());
    this.destroyRef.onDestroy(release);
  }

  /**
   * The day of issue is passed along by the list, so a link holding just the key shows no date.
   * Without a key no request is made: the alert is shown and the list opened.
   */
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    const clave = query.get('clave');
    this.certificateDate.set(certificateDay(query.get('fechaCreacion')));
    if (clave === null || clave === '') {
      this.handleError();
      this.goToCertificateList();
      return;
    }
    this.loadCertificateDetails(clave);
  }

  handleDownload(): void {
    const button = this.downloadButton();
    if (!button || this.isDownloadButtonDisabled()) {
      return;
    }
    // Set before the download starts, so a second press during it returns early.
    this.isDownloadButtonDisabled.set(true);
    void button.handleDownload();
  }

  /**
   * Nothing else in the class enables the button again, so a download that ended without this call
   * would leave it disabled.
   */
  handleFinishedDownload(): void {
    this.isDownloadButtonDisabled.set(false);
  }

  goBack(): void {
    void this.nav.back();
  }

  goToCertificateList(): void {
    void this.nav.navigateForward([...AppLinks.matingCertificatesList()]);
  }

  private loadCertificateDetails(claveCertificado: string): void {
    // Entering the page again replaces a read still running, so an older answer cannot overwrite
    // the newer one.
    this.details?.unsubscribe();
    this.isDetailsLoading.set(true);
    this.details = this.ranchers
      .getMatingCertificateDetails({ claveCertificado })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (details: unknown) => {
          // A successful response can still carry text or null; it is treated like a failed read,
          // because the computed lines read fields from the record.
          if (typeof details !== 'object' || details === null) {
            this.handleError();
            return;
          }
          this.certificateDetails.set(details as MatingCertificateDetails);
          this.isDetailsLoading.set(false);
        },
        // The page stays on its spinner: the way on is back.
        error: () => this.handleError(),
      });
  }

  /**
   * Uses fixed translation keys and takes no error, so the server's own text never reaches the
   * user.
   */
  private handleError(): void {
    void this.dialogs.openAlertByKeys(
      'error',
      'mating.errors.title_get_certificate_details',
      'mating.errors.text_get_certificate_details',
    );
  }
}

/**
 * The test behind the lines and the key: ' ' is blank, while the number 0 is a value and is shown
 * as "0".
 */
function isFilled(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}
