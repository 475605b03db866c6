/*
 * Shows the outcome of a create request. The cards, the issued and asked counts and the keys to
 * download are all computed from the one input, so they change together, and they share the
 * isIssued rule. A flag keeps the download disabled from the tap until its end is reported. The
 * hardware back button is taken over from construction until the dialog closes or is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../../../core/icons/icon.component';
import { HardwareBackButton } from '../../../core/platform/hardware-back-button';
import { AppLinks } from '../../../core/routing/app-links';
import { GeneratedCertificate } from '../../../registry/ranchers/rancher.models';
import { SharedModule } from '../../../shared/shared.module';
import { filled } from './mating-horse-card.component';
import { isIssued, isRefused } from './issued-certificates';

/** Above Ionic's own handlers that close a dialog (100) and the side menu (99). */
export const RESULT_MODAL_BACK_PRIORITY = 101;

/** The certificates of one create request, those the server refused marked with its reason. */
@Component({
  selector: 'app-result-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IconComponent,
    TranslatePipe,
    SharedModule,
  ],
  templateUrl: './result-modal.component.html',
  styleUrl: './result-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResultModalComponent implements OnDestroy {
  static readonly titleKey = 'navigation.sections.mating-certificate-view';

  private readonly modalElement = inject(IonModalToken);
  private readonly router = inject(Router);
  /**
   * register gives back the function that removes the handler. closeModal and ngOnDestroy both
   * call it, so it can run twice for one dialog.
   */
  private readonly releaseBackButton = inject(HardwareBackButton).register(RESULT_MODAL_BACK_PRIORITY, () =>
    this.closeModal(),
  );

  readonly generatedCertificates = input<readonly GeneratedCertificate[]>([]);

  /**
   * An input that is no array at run time counts as empty, whatever its declared type, so there
   * are no cards instead of a failing map.
   */
  protected readonly cards = computed(() =>
    (Array.isArray(this.generatedCertificates()) ? this.generatedCertificates() : []).map((certificate) => ({
      number: filled(certificate.numCertificado) ? String(certificate.numCertificado) : '',
      refused: isRefused(certificate),
      error: filled(certificate.error) ? String(certificate.error) : '',
      lines: [
        { label: 'mating.labels.stud-name', value: certificate.nombreSemental },
        { label: 'mating.labels.stud-ueln', value: certificate.uelnSemental },
        { label: 'mating.labels.mare-name', value: certificate.nombreYegua },
        { label: 'mating.labels.mare-ueln', value: certificate.uelnYegua },
      ].filter((line) => filled(line.value)),
    })),
  );
  /**
   * Refused entries stay in asked: one issued certificate and one without a key give issued 1 and
   * asked 2.
   */
  protected readonly summary = computed(() => {
    const cards = this.cards();
    return { issued: cards.filter((card) => !card.refused).length, asked: cards.length };
  });

  /**
   * The keys of the issued certificates, in answer order: what one download of all of them asks for.
   * A refused entry, or one without a key, has no PDF to give.
   */
  readonly allCertificateKeys = computed(() =>
    (Array.isArray(this.generatedCertificates()) ? this.generatedCertificates() : [])
      .filter(isIssued)
      .map((certificate) => certificate.claveCertificado ?? null),
  );
  readonly isDownloadDisabled = signal(false);

  /**
   * Sets the flag and does not fetch anything itself; further taps change nothing until
   * handleFinishedDownload clears it.
   */
  handleDownload(): void {
    if (!this.isDownloadDisabled()) {
      this.isDownloadDisabled.set(true);
    }
  }

  handleFinishedDownload(): void {
    this.isDownloadDisabled.set(false);
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
  }

  /**
   * The order matters. The handler goes first, so a second back press during the waits does not
   * close again; the dialog is dismissed before the route changes; and replaceUrl puts the menu in
   * the form's place in the history, so going back does not return to the form.
   */
  async closeModal(): Promise<void> {
    this.releaseBackButton();
    await this.modalElement.dismiss(undefined);
    await this.router.navigate(AppLinks.matingCertificates(), { replaceUrl: true });
  }
}
