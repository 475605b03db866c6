import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-mating-certificates',
  standalone: false,
  templateUrl: './mating-certificates.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatingCertificatesPage {}
