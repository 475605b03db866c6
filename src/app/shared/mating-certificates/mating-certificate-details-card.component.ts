/*
 * Turns one certificate into the labelled lines of its card and emits that same certificate on a
 * tap. The day of issue is formatted in `ngOnInit` and reaches `lines` through a signal, while
 * `isFilled` decides both which lines stay and whether a mare is named.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal } from '@angular/core';

import { MatingCertificateSummary } from '../../registry/ranchers/rancher.models';
import { certificateDay } from './certificate-files';

interface CardLine {
  readonly label: string;
  readonly value: string;
}

/** One certificate of the list: a tap opens it, or completes it when it still names no mare. */
@Component({
  selector: 'app-mating-certificate-details-card',
  standalone: false,
  templateUrl: './mating-certificate-details-card.component.html',
  styleUrl: './mating-certificate-details-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatingCertificateDetailsCardComponent implements OnInit {
  readonly certificate = input.required<MatingCertificateSummary>();
  readonly cardClickHandler = output<MatingCertificateSummary>();

  /** Formatted once, when the card is made. */
  protected readonly parsedCreationDate = signal<string | undefined>(undefined);

  protected readonly lines = computed<readonly CardLine[]>(() => {
    const c = this.certificate();
    // The order here is the order of the lines. An empty `fechaCreacion` puts undefined in the
    // last pair, which then drops out like any other unfilled value.
    const lines: [string, unknown][] = [
      ['mating.labels.certificate-number', c.numCertificado],
      ['mating.labels.stud-name', c.nombreSemental],
      ['mating.labels.stud-ueln', c.uelnSemental],
      ['mating.labels.mare-name', c.nombreYegua],
      ['mating.labels.mare-ueln', c.uelnYegua],
      ['mating.labels.creation-date', c.fechaCreacion ? this.parsedCreationDate() : undefined],
    ];
    // An unfilled value takes its label with it: `flatMap` adds nothing for the empty array.
    return lines.flatMap(([label, value]) => (isFilled(value) ? [{ label, value: String(value) }] : []));
  });
  protected readonly hasMare = computed(() => isFilled(this.certificate().nombreYegua));

  /**
   * Inputs are not bound yet in the constructor, where reading a required one throws, so the date
   * is formatted here.
   */
  ngOnInit(): void {
    this.parsedCreationDate.set(certificateDay(this.certificate().fechaCreacion));
  }

  protected handleCardClick(): void {
    this.cardClickHandler.emit(this.certificate());
  }
}

/**
 * A number counts as filled even when it is 0; blank text, null and undefined do not.
 */
function isFilled(value: unknown): boolean {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}
