import { ChangeDetectionStrategy, Component, OnChanges, computed, inject, input } from '@angular/core';

import { IconName, IconRegistry } from './icon-registry';
import { ICON_VIEW_BOX } from './icon-shape';

/**
 * One of the app's named icons, in the current colour at the current font size (24 px unless the
 * caller sets it). Decorative unless the caller names it with `label`.
 */
@Component({
  selector: 'app-icon',
  template: `@if (path(); as d) {
    <svg [attr.viewBox]="viewBox" aria-hidden="true" focusable="false"><path [attr.d]="d" /></svg>
  }`,
  styleUrl: './icon.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[attr.name]': 'name()',
    '[attr.role]': 'label() ? "img" : null',
    '[attr.aria-label]': 'label() || null',
    '[attr.aria-hidden]': 'label() ? null : "true"',
    '[class.filled]': 'drawsFilled()',
  },
})
export class IconComponent implements OnChanges {
  private readonly registry = inject(IconRegistry);

  readonly name = input.required<IconName>();
  /** The filled form, for the icons that have one (the favourite heart). */
  readonly filled = input(false);
  readonly label = input<string>();

  protected readonly viewBox = ICON_VIEW_BOX;
  private readonly shape = computed(() => this.registry.shape(this.name()));
  protected readonly drawsFilled = computed(() => this.filled() && !!this.shape()?.filled);
  protected readonly path = computed(() => {
    const shape = this.shape();
    return (this.drawsFilled() ? shape?.filled : shape?.outlined) || null;
  });

  ngOnChanges(): void {
    void this.registry.request(this.name(), this.filled());
  }
}
