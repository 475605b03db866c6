/*
 * A page without state or logic of its own; its template supplies the content.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

@Component({
  selector: 'app-activate-user',
  standalone: false,
  templateUrl: './activate-user.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivateUserPage {}
