/*
 * A class with no state or logic, which leaves the content of the page to its template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-profile-external',
  standalone: false,
  templateUrl: './profile-external.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileExternalPage {}
