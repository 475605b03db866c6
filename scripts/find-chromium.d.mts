/** Path of a Chromium to drive (CHROME_BIN, else chromium, chromium-browser or google-chrome on the PATH), or null. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
/** First executable called `name` on the PATH, or null. */
export function findOnPath(name: string, env?: NodeJS.ProcessEnv): string | null;
