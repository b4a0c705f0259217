import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __PLATFORM_SDK__: JSON.stringify('DummySDK'),
    __ZIP_URL__: JSON.stringify('https://cdn.example.com/CDN/Quillane/'),
  },
  test: {
    include: ['test/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
    // The headless town tests build a whole world; give them room on a slower or busy machine.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
