import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-view-mating-certificate',
  standalone: false,
  templateUrl: './view-mating-certificate.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewMatingCertificatePage {}
