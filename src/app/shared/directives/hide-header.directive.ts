import { DestroyRef, Directive, ElementRef, Input, OnInit, Renderer2, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomController } from '@ionic/angular/common';
import { Observable } from 'rxjs';

import { AppPlatform } from '../../core/platform/app-platform';

/** What the directive reads of a scroll event: the content's offset and the distance of the current scroll. */
export interface HeaderScrollDetail {
  readonly scrollTop: number;
  readonly deltaY: number;
}

/** The page's `ion-content` (with `scrollEvents` on) fits this shape. */
export interface HeaderScrollArea {
  readonly ionScroll: Observable<{ readonly detail: HeaderScrollDetail }>;
}

const HIDDEN_MARGIN = '-56px';
const SHOWN_MARGIN = '0px';

/** Slides the page's toolbar away while its content scrolls down and back when it scrolls up. */
@Directive({
  selector: '[appHideHeader]',
  standalone: false,
})
export class HideHeaderDirective implements OnInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly dom = inject(DomController);
  private readonly platform = inject(AppPlatform);
  private readonly destroyRef = inject(DestroyRef);

  private readonly triggerDistance = 1;
  private hidden = false;

  @Input({ alias: 'appHideHeader', required: true }) scrollArea!: HeaderScrollArea;

  ngOnInit(): void {
    const toolbar = this.element.nativeElement;
    this.renderer.setStyle(toolbar, 'transition', 'margin-top 400ms');
    this.renderer.setStyle(toolbar, 'margin-top', SHOWN_MARGIN);
    this.scrollArea.ionScroll
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onScroll(event.detail));
  }

  private onScroll({ scrollTop, deltaY }: HeaderScrollDetail): void {
    if (this.platform.isIos()) {
      return;
    }
    if (scrollTop === 0 && this.hidden) {
      this.setHidden(false);
    } else if (!this.hidden && deltaY > this.triggerDistance) {
      this.setHidden(true);
    } else if (this.hidden && deltaY < -this.triggerDistance) {
      this.setHidden(false);
    }
  }

  private setHidden(hidden: boolean): void {
    // The state flips at once so that the events before the next frame see it.
    this.hidden = hidden;
    const margin = hidden ? HIDDEN_MARGIN : SHOWN_MARGIN;
    this.dom.write(() => this.renderer.setStyle(this.element.nativeElement, 'margin-top', margin));
  }
}
