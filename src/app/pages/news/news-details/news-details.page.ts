/*
 * A page made of its template alone, with no state or logic in the class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-news-details',
  standalone: false,
  templateUrl: './news-details.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailsPage {}
