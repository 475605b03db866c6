/*
 * Drives the header directive with hand-made scroll events and reads the inline margin it sets.
 * The host passes a plain object with a Subject in place of a real `ion-content`, and fakes stand
 * in for the platform and the DOM write queue. As Subject and fake run synchronously, a margin can
 * be checked right after the event unless the test defers the writes.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomController } from '@ionic/angular/common';
import { Subject } from 'rxjs';

import { AppPlatform } from '../../core/platform/app-platform';
import { FakeAppPlatform } from '../../core/platform/testing/platform-fakes';
import { SharedModule } from '../shared.module';
import { HeaderScrollArea, HeaderScrollDetail } from './hide-header.directive';

/** Runs each write at once, or holds them until `flush` when `deferred`. */
class FakeDomController {
  deferred = false;
  readonly pending: (() => void)[] = [];
  /**
   * Counts requested writes, whether they have run or still wait.
   */
  writes = 0;

  read(task: () => void): void {
    task();
  }

  write(task: () => void): void {
    this.writes++;
    if (this.deferred) {
      this.pending.push(task);
    } else {
      task();
    }
  }

  flush(): void {
    // `splice(0)` empties the queue before the tasks run, so a write requested by one of them
    // waits for the next flush.
    this.pending.splice(0).forEach((task) => task());
  }
}

@Component({
  imports: [SharedModule],
  template: `<ion-header [appHideHeader]="content"></ion-header>`,
})
class HostComponent {
  readonly scroll = new Subject<{ detail: HeaderScrollDetail }>();
  readonly content: HeaderScrollArea = { ionScroll: this.scroll };
}

describe('HideHeaderDirective', () => {
  let platform: FakeAppPlatform;
  let dom: FakeDomController;

  beforeEach(() => {
    platform = new FakeAppPlatform();
    dom = new FakeDomController();
    // The fakes must be provided before `render`, since the directive injects both when it is
    // created.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: platform },
        { provide: DomController, useValue: dom },
      ],
    });
  });

  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const header = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-header');
    if (!header) {
      throw new Error('no header');
    }
    // Each pair is the scroll offset and then the distance, sent in the order given.
    const scroll = (...events: [scrollTop: number, deltaY: number][]) =>
      events.forEach(([scrollTop, deltaY]) =>
        fixture.componentInstance.scroll.next({ detail: { scrollTop, deltaY } }),
      );
    return { header, scroll };
  }

  it('starts shown, with a 400 ms transition of its top margin', () => {
    const { header } = render();
    expect(header.style.marginTop).toBe('0px');
    expect(header.style.transition).toBe('margin-top 400ms');
  });

  // The trigger distance of 1 has to be exceeded: 2 hides and -2 shows, while 1 and -1 change
  // nothing. Offset 0 shows a hidden header whatever the distance, but [0, 5] on a shown one falls
  // through to the downward rule and hides it.
  it.each<[string, [number, number][], string]>([
    ['scrolling down 2 px hides it', [[40, 2]], '-56px'],
    ['scrolling down exactly 1 px does not', [[40, 1]], '0px'],
    ['scrolling up while shown changes nothing', [[40, -20]], '0px'],
    [
      'scrolling up 2 px shows it again',
      [
        [40, 30],
        [20, -2],
      ],
      '0px',
    ],
    [
      'scrolling up exactly 1 px leaves it hidden',
      [
        [40, 30],
        [39, -1],
      ],
      '-56px',
    ],
    [
      'reaching the very top shows it without an upward distance',
      [
        [40, 30],
        [0, 0],
      ],
      '0px',
    ],
    ['the top while shown and scrolling down hides it', [[0, 5]], '-56px'],
  ])('%s', (_name, events, margin) => {
    const { header, scroll } = render();
    scroll(...events);
    expect(header.style.marginTop).toBe(margin);
  });

  it('flips its state at once and writes the margin in the next write batch', () => {
    dom.deferred = true;
    const { header, scroll } = render();
    scroll([40, 5], [60, 20]);
    expect(header.style.marginTop).toBe('0px');
    // The second event already finds the header hidden and asks for nothing, so two downward
    // events cost one write. The initial margin is not counted, as it is set without the DOM
    // controller.
    expect(dom.writes).toBe(1);
    dom.flush();
    expect(header.style.marginTop).toBe('-56px');
  });

  // The events would hide and then show the header elsewhere; the zero write count proves that it
  // did not move in between, which the final margin alone could not.
  it('never moves the toolbar on iOS', () => {
    platform.ios = true;
    const { header, scroll } = render();
    scroll([40, 30], [80, 40], [0, -80]);
    expect(header.style.marginTop).toBe('0px');
    expect(dom.writes).toBe(0);
  });
});
