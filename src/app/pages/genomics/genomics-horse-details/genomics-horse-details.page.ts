import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-genomics-horse-details',
  standalone: false,
  templateUrl: './genomics-horse-details.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsHorseDetailsPage {}
