import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { GenomicsService } from '../../../../registry/genomics/genomics.service';

/** The programme's general information: server HTML between two pictures. */
@Component({
  selector: 'app-genomics-info',
  standalone: false,
  templateUrl: './genomics-info.component.html',
  styleUrl: './genomics-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsInfoComponent implements OnInit {
  private readonly genomics = inject(GenomicsService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly info = signal('');

  ngOnInit(): void {
    // A failed read shows the two pictures with nothing between them, without a message.
    this.genomics
      .getGenomicsInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => this.info.set(typeof answer?.informacion === 'string' ? answer.informacion : ''),
        error: () => undefined,
      });
  }
}
