import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonChip } from '@ionic/angular/ion-chip';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../../core/icons/icon.component';
import { AppLinks } from '../../core/routing/app-links';
import { HorseDetailsCardComponent } from './horse-details-card.component';
import { HorseMarksFooterComponent } from './horse-marks-footer.component';

/**
 * The horse card of the genotyped list: the same card, opening the horse's genomic profile. Standalone
 * so that its copy of the card's template loads with the genomics screens only.
 */
@Component({
  selector: 'app-horse-genomics-card',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    IconComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonChip,
    HorseMarksFooterComponent,
  ],
  templateUrl: './horse-details-card.component.html',
  styleUrl: './horse-details-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The photo carousel's elements, registered when a card first needs them.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HorseGenomicsCardComponent extends HorseDetailsCardComponent {
  override openDetails(): void {
    void this.navigate(AppLinks.genomicsHorseDetails(this.horse.clave));
  }
}
