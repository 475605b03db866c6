import { AfterViewInit, DestroyRef, Directive, ElementRef, inject } from '@angular/core';

/**
 * Ionic's calendar marks its chosen days with aria-selected, which a button may not carry: screen
 * readers ignore it. The days say it as pressed toggle buttons instead.
 */
@Directive({ selector: 'ion-datetime[appCalendarDaysAria]', standalone: false })
export class CalendarDaysAriaDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  ngAfterViewInit(): void {
    const datetime = this.host.nativeElement;
    void Promise.resolve(datetime.componentOnReady?.()).then(() => {
      const root = datetime.shadowRoot;
      if (!root) {
        return;
      }
      const observer = new MutationObserver(() => fixDays(root));
      observer.observe(root, { subtree: true, childList: true, attributeFilter: ['aria-selected', 'class'] });
      fixDays(root);
      this.destroyRef.onDestroy(() => observer.disconnect());
    });
  }
}

function fixDays(root: ShadowRoot): void {
  root.querySelectorAll('button.calendar-day').forEach((day) => {
    day.removeAttribute('aria-selected');
    const pressed = day.classList.contains('calendar-day-active') ? 'true' : 'false';
    if (day.getAttribute('aria-pressed') !== pressed) {
      day.setAttribute('aria-pressed', pressed);
    }
  });
}
