import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AppLinks } from '../../core/routing/app-links';
import { HorseDetailsCardComponent } from './horse-details-card.component';

/** The horse card of the genotyped list: the same card, opening the horse's genomic profile. */
@Component({
  selector: 'app-horse-genomics-card',
  standalone: false,
  templateUrl: './horse-details-card.component.html',
  styleUrl: './horse-details-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HorseGenomicsCardComponent extends HorseDetailsCardComponent {
  override openDetails(): void {
    void this.navigate(AppLinks.genomicsHorseDetails(this.horse.clave));
  }
}
