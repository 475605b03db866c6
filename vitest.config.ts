/*
 * Has Vitest restore spies before each test, so none carries over.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    restoreMocks: true,
  },
});
