/*
 * Draws the horse's heading card purely from its inputs, with no reads or state of its own.
 * Content placed between the component's tags is projected inside the card header, below the code.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { HorseDetails } from '../../../registry/horses/horses.models';

/** The horse's name, year and code at the top of the genomic pages; more subtitles go in its content. */
@Component({
  selector: 'app-genomics-horse-header',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardSubtitle],
  template: `
    <ion-card class="horse-card">
      <ion-card-header>
        <ion-card-title class="horse-title" color="primary"
          >{{ horse().nombreEjemplar
          }}{{ anyoNacimiento() ? '(' + anyoNacimiento() + ')' : '' }}</ion-card-title
        >
        <ion-card-subtitle class="horse-code">{{ horse().codigoEjemplar }}</ion-card-subtitle>
        <ng-content />
      </ion-card-header>
    </ion-card>
  `,
  styles: `
    .horse-title {
      font-size: 1.2rem;
    }

    .horse-code {
      font-weight: 800;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsHorseHeaderComponent {
  /**
   * Required and not nullable, while the details page's own horse signal starts as null: the
   * header can be created only once there is a horse to pass.
   */
  readonly horse = input.required<HorseDetails>();
  /**
   * Null or an empty string leaves the brackets out altogether; '2015' adds "(2015)" after the
   * name.
   */
  readonly anyoNacimiento = input<string | null>(null);
}
