/** Runs `draw` (a first `detectChanges`) on fake frames and timers, then lets its frame be painted. */
export function drawAndPaint(draw: () => void): void {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  try {
    draw();
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  } finally {
    vi.useRealTimers();
  }
}
