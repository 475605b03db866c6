/*
 * Turns the dialog data into what the template shows, with defaults for whatever the caller left
 * out, and closes the surrounding Ionic modal with the result of the chosen button.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';

import { IconName } from '../../icons/icon-registry';
import { AlertDialogData, AlertDialogResult } from './alert-dialog.model';

/**
 * A type without an entry here, such as "info", shows no icon.
 */
const ICONS: Readonly<Record<string, { name: IconName; color: string }>> = {
  warning: { name: 'warning_amber', color: 'warning' },
  error: { name: 'error_outline', color: 'danger' },
  success: { name: 'check_circle_outline', color: 'success' },
};

@Component({
  selector: 'app-alert-dialog',
  standalone: false,
  templateUrl: './alert-dialog.component.html',
  styleUrl: './alert-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertDialogComponent {
  private readonly modalElement = inject(IonModalToken);

  @Input({ required: true }) data!: AlertDialogData;

  protected get icon(): { name: IconName; color: string } | undefined {
    return this.data.type ? ICONS[this.data.type] : undefined;
  }

  /**
   * "a" becomes ["a"], a list passes unchanged and missing text gives no paragraph.
   */
  protected get paragraphs(): readonly string[] {
    const { text } = this.data;
    if (text === undefined) {
      return [];
    }
    return typeof text === 'string' ? [text] : text;
  }

  protected get showClose(): boolean {
    // Only a missing flag means shown; an explicit false hides the button.
    return this.data.showCloseAction ?? true;
  }

  protected get closeCaption(): string {
    // `||` rather than `??`, so an empty caption also gets the default key.
    return this.data.closeActionText || 'common.buttons.close';
  }

  protected get acceptCaption(): string {
    return this.data.acceptActionText || 'common.buttons.accept';
  }

  closeDialog(result: AlertDialogResult): void {
    void this.modalElement.dismiss(result);
  }
}
