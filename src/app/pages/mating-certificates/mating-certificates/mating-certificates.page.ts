/*
 * Offers the two ways into the mating certificates, creating one or opening the list, each as a
 * method that navigates through `AppLinks`. The page holds no data, and the navigation promises
 * are deliberately not awaited.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { AppLinks, appUrl } from '../../../core/routing/app-links';

/** The covering certificates: issue new ones, or consult those already issued. */
@Component({
  selector: 'app-mating-certificates',
  standalone: false,
  templateUrl: './mating-certificates.page.html',
  styleUrl: './mating-certificates.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatingCertificatesPage {
  private readonly router = inject(Router);

  protected readonly homeLink = appUrl(AppLinks.home());

  openCreation(): void {
    void this.router.navigate(AppLinks.matingCertificateCreate());
  }

  openList(): void {
    void this.router.navigate(AppLinks.matingCertificatesList());
  }
}
