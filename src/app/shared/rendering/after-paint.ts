import { DestroyRef } from '@angular/core';

/**
 * Runs `work` once the frame being drawn has been painted (a timer set from the next animation frame),
 * unless `destroyRef` is destroyed first. Cards start their picture reads this way: sent while a list of
 * cards is being created, each request holds back the list's first frame.
 */
export function afterPaint(destroyRef: DestroyRef, work: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  destroyRef.onDestroy(() => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
}
