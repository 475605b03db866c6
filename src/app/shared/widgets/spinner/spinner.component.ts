/*
 * Draws a loading indicator whose two inputs accept attribute text as well as typed values.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute, numberAttribute } from '@angular/core';

/** Endless circular loading indicator, centred across its container. */
@Component({
  selector: 'app-spinner',
  standalone: false,
  templateUrl: './spinner.component.html',
  styleUrl: './spinner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.fill-height]': 'centerVertically' },
})
export class SpinnerComponent {
  /**
   * Text that is not a number falls back to 50: '30' gives 30, 'abc' gives 50.
   */
  @Input({ transform: (value: unknown) => numberAttribute(value, 50) }) diameter = 50;
  @Input({ transform: booleanAttribute }) centerVertically = false;
}
