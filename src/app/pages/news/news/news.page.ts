/*
 * A class with no state or logic, which leaves what the page shows to its template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-news',
  standalone: false,
  templateUrl: './news.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsPage {}
