import { defineConfig } from 'vitest/config';

// Each test file in a fresh page: the stack and overlay elements keep state in their modules,
// and a file that leaves some behind must not hang the next file of the same worker.
export default defineConfig({ test: { isolate: true } });
