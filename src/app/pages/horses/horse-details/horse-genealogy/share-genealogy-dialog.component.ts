/*
 * Takes the pedigree picture from an observable, keeps the first one in a signal and lets the user
 * share or save it. Both actions do nothing until that signal is set, and on failure both show an
 * alert and leave the dialog open for another try. They part after a success: sharing closes the
 * dialog, while saving shows a snack bar and keeps it open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { EMPTY, Observable, catchError, take } from 'rxjs';

import { DialogService } from '../../../../core/overlays/dialog.service';
import { SnackBarService } from '../../../../core/overlays/snack-bar.service';
import { AppPlatform } from '../../../../core/platform/app-platform';
import { DocumentsFolder } from '../../../../core/platform/documents-folder';
import { FileSharing } from '../../../../core/platform/file-sharing';
import { SharedModule } from '../../../../shared/shared.module';

/**
 * Removed before sharing, which passes on bare Base64. The subtype may hold lower-case letters
 * only, as in image/png; text with any other header would go through unchanged.
 */
const DATA_URL_HEADER = /^data:image\/[a-z]+;base64,/;

/** The name of the saved picture: every run of white space in the horse's name becomes one "_". */
export function genealogyFileName(horseName: string | null | undefined): string {
  // The extension is not part of the result, since downloadImage passes 'png' separately. A
  // missing name gives 'genealogy_'.
  return `genealogy_${(horseName ?? '').replace(/\s+/g, '_')}`;
}

/** Previews the pedigree picture and hands it to the share sheet, or saves it (not on iOS). */
@Component({
  selector: 'app-share-genealogy-dialog',
  imports: [IonButton, SharedModule],
  templateUrl: './share-genealogy-dialog.component.html',
  styleUrl: './share-genealogy-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareGenealogyDialogComponent implements OnInit {
  static readonly titleKey = 'horses.labels.share_genealogy';

  private readonly modalElement = inject(IonModalToken);
  private readonly sharing = inject(FileSharing);
  private readonly documents = inject(DocumentsFolder);
  private readonly dialogs = inject(DialogService);
  private readonly snackBar = inject(SnackBarService);
  private readonly destroyRef = inject(DestroyRef);

  /** Delivers the picture, a PNG as data-URL text, once it is made. */
  readonly imageBase64 = input<Observable<string>>(EMPTY);
  readonly horseName = input<string | null | undefined>('');

  /**
   * Undefined means that no picture has come yet, or that making it failed.
   */
  readonly image = signal<string | undefined>(undefined);
  readonly showBtnDownload = !inject(AppPlatform).isIos();

  ngOnInit(): void {
    // The input is read once, so an observable bound later is not subscribed to. The DestroyRef is
    // passed explicitly because ngOnInit runs outside an injection context.
    this.imageBase64()
      .pipe(
        take(1),
        // A picture that cannot be made is the record page's to report.
        catchError(() => EMPTY),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((image) => this.image.set(image));
  }

  async onShare(): Promise<void> {
    const image = this.image();
    if (image === undefined) {
      return;
    }
    try {
      await this.sharing.share({
        name: 'Genealogia',
        extension: 'png',
        base64: image.replace(DATA_URL_HEADER, ''),
        contentType: 'image/png',
      });
    } catch {
      await this.dialogs.openAlertByKeys(
        'error',
        'horses.modals.errors.title_share_genealogy',
        'horses.modals.errors.text_share_genealogy',
      );
      // Without this return a failed share would go on to close the dialog.
      return;
    }
    this.closeDialog();
  }

  async downloadImage(): Promise<void> {
    const image = this.image();
    if (image === undefined) {
      return;
    }
    try {
      // Unlike onShare, this passes the data URL whole, with its header.
      await this.documents.write(genealogyFileName(this.horseName()), 'png', image);
    } catch {
      await this.dialogs.openAlertByKeys(
        'error',
        'horses.modals.errors.title_download_genealogy',
        'horses.modals.errors.text_download_genealogy',
      );
      return;
    }
    void this.snackBar.open('horses.modals.success.download_genealogy', {
      actionKey: 'common.buttons.close',
    });
  }

  closeDialog(): void {
    void this.modalElement.dismiss(undefined);
  }
}
