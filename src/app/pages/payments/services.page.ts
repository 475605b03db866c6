/*
 * A class with no state or logic, which leaves the page's content to its template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-services',
  standalone: false,
  templateUrl: './services.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesPage {}
