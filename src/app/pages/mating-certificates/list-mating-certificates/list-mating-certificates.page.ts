import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-list-mating-certificates',
  standalone: false,
  templateUrl: './list-mating-certificates.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListMatingCertificatesPage {}
