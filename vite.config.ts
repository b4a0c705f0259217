import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// The host kind is a build setting: PLATFORM_SDK=ApkSDKVIVO npm run build
const platformSdk = process.env.PLATFORM_SDK ?? 'DummySDK';

export default defineConfig({
  base: './',
  publicDir: 'build/assets',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __PLATFORM_SDK__: JSON.stringify(platformSdk) },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
});
