/*
 * A class with no state or logic, which leaves the content of the list to its template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-receipts-list',
  standalone: false,
  templateUrl: './receipts-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReceiptsListPage {}
