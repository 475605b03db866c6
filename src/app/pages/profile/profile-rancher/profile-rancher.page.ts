/*
 * A class with no state or logic, which leaves the content of the page to its template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-profile-rancher',
  standalone: false,
  templateUrl: './profile-rancher.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileRancherPage {}
