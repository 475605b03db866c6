/*
 * A component without state or logic of its own; what it shows comes from its template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-genomics-feature-details',
  standalone: false,
  templateUrl: './genomics-feature-details.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsFeatureDetailsPage {}
