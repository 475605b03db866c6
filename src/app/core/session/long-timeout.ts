/** The longest delay a browser timer holds; longer ones fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

/** A timeout of any length: long delays are chained in steps a timer can hold. Returns a cancel. */
export function setLongTimeout(callback: () => void, ms: number): () => void {
  let handle: ReturnType<typeof setTimeout>;
  const target = Date.now() + Math.max(0, ms);
  const schedule = (remaining: number): void => {
    if (remaining > MAX_TIMER_MS) {
      handle = setTimeout(() => schedule(target - Date.now()), MAX_TIMER_MS);
    } else {
      handle = setTimeout(callback, Math.max(0, remaining));
    }
  };
  schedule(Math.max(0, ms));
  return () => clearTimeout(handle);
}
