/*
 * Turns the horse given as input into label and value pairs and drops the blank ones, so a missing
 * field leaves no empty line. The blank test is exported as well, and the issued-certificate rules
 * and the result dialog use the same one.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { MatingHorse } from '../../../registry/ranchers/rancher.models';

/** The chosen stallion or mare: name, UELN, microchip and breeding status, each when filled. */
@Component({
  selector: 'app-mating-horse-card',
  imports: [TranslatePipe],
  templateUrl: './mating-horse-card.component.html',
  styleUrl: './mating-horse-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatingHorseCardComponent {
  readonly horse = input.required<MatingHorse>();

  protected readonly lines = computed(() => {
    const horse = this.horse();
    return [
      { label: 'mating.labels.horse-name', value: horse.nomEjemplar },
      { label: 'mating.labels.horse-ueln', value: horse.ueln },
      { label: 'mating.labels.horse-microchip', value: horse.microchip },
      // The server's status code, shown as it comes.
      { label: 'mating.labels.horse-breeding-status', value: horse.estadoReproductivo },
    ].filter((line) => filled(line.value));
  });
}

/**
 * A number counts as filled whatever its value, so 0 passes, while '', '   ', null and undefined
 * do not. Text is trimmed for the test only.
 */
export function filled(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}
