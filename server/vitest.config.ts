import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The repository root, so report files and caches land where the other runners put theirs.
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    name: 'stand-in',
    environment: 'node',
    include: ['server/test/**/*.test.ts'],
  },
});
