import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The foot of a horse's card: the sex picture and the breeder's and owner's brand marks, each with its
 * caption. `spread` lays the three out across the card; the record's own card keeps them close together.
 */
@Component({
  selector: 'app-horse-marks-footer',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'card-footer', '[class.spread]': 'spread()' },
  template: `
    <div class="footer-cell">
      <img class="footer-picture" [src]="sexPicture()" alt="" />
      <span class="caption">{{ 'horses.fields.sex' | translate }}</span>
    </div>
    <div class="footer-cell">
      @if (breederMark(); as mark) {
        <img class="footer-picture breeder-mark" [src]="mark" alt="" />
      }
      <span class="caption">{{ 'horses.fields.breeder' | translate }}</span>
    </div>
    <div class="footer-cell">
      @if (ownerMark(); as mark) {
        <img class="footer-picture owner-mark" [src]="mark" alt="" />
      }
      <span class="caption">{{ 'horses.fields.owner' | translate }}</span>
    </div>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: center;
      gap: 28px;
      margin-top: 14px;
      text-align: center;
    }
    :host(.spread) {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 0;
      margin-top: 12px;
    }
    .footer-cell {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: flex-end;
      gap: 4px;
    }
    .footer-picture {
      height: 35px;
      width: auto;
    }
    :host(.spread) .footer-picture {
      height: auto;
      max-width: 64px;
      max-height: 48px;
    }
    .caption {
      font-size: 0.8rem;
      color: var(--ion-color-medium-shade);
    }
    :host(.spread) .caption {
      color: var(--ion-color-medium);
    }
  `,
})
export class HorseMarksFooterComponent {
  /**
   * Required because the template binds it with no guard: a parent that leaves it out fails the
   * template check.
   */
  readonly sexPicture = input.required<string>();
  /**
   * Null, undefined and an empty string all skip the image, so no broken picture appears.
   */
  readonly breederMark = input<string | null | undefined>(null);
  readonly ownerMark = input<string | null | undefined>(null);
  /**
   * Also changes picture sizing: a 128 by 48 picture is drawn about 93 by 35 normally, but 64 by
   * 24 when spread.
   */
  readonly spread = input(false);
}
