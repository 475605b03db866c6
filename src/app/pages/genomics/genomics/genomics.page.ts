import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-genomics',
  standalone: false,
  templateUrl: './genomics.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenomicsPage {}
