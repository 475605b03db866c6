import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/** The explanation of one assessment graph: its title, then one paragraph per part of the text. */
@Component({
  selector: 'app-graph-info-dialog',
  imports: [IonButton, TranslatePipe],
  templateUrl: './graph-info-dialog.component.html',
  styleUrl: './graph-info-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GraphInfoDialogComponent {
  /** Names the dialog; its heading shows the graph's own title. */
  static readonly titleKey = 'horses.labels.graph_info';

  private readonly modalElement = inject(IonModalToken);

  readonly title = input('');
  readonly text = input<string | null | undefined>('');

  /** The registry separates paragraphs with the two characters "\" and "n", not a line break. */
  protected readonly paragraphs = computed(() => {
    const text = this.text();
    return typeof text === 'string' ? text.split('\\n') : [];
  });

  protected close(): void {
    void this.modalElement.dismiss(undefined);
  }
}
