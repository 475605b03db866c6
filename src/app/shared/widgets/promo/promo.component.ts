import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The funding and promotion block of the export project; `full` false leaves out its description. */
@Component({
  selector: 'app-promo',
  imports: [TranslatePipe],
  templateUrl: './promo.component.html',
  styleUrl: './promo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromoComponent {
  @Input({ transform: booleanAttribute }) full = true;
}
