import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-create-mating-certificate',
  standalone: false,
  templateUrl: './create-mating-certificate.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateMatingCertificatePage {}
