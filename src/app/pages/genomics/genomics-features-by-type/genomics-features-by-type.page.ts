/*
 * A component without state or logic of its own; what it shows comes from its template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-genomics-features-by-type',
  standalone: false,
  templateUrl: './genomics-features-by-type.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsFeaturesByTypePage {}
