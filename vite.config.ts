import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// The host kind is a build setting: PLATFORM_SDK=ApkSDKVIVO npm run build
const platformSdk = process.env.PLATFORM_SDK ?? 'DummySDK';
// The remote switch server, a deployment setting: SWITCH_URL=https://host:port/path npm run build
// (left empty, the game uses its own default address).
const switchUrl = process.env.SWITCH_URL ?? '';
// The resource package server, a deployment setting: ZIP_URL=https://host:port/CDN/Quillane/ npm run build
const zipUrl = process.env.ZIP_URL ?? 'https://cdn.example.com/CDN/Quillane/';

// The browser tests' build (`vite build --mode test`, into dist-test/) and the dev server also
// carry the screen openers; the build that ships (dist/) does not.
export default defineConfig(({ command, mode }) => ({
  base: './',
  publicDir: 'build/assets',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __PLATFORM_SDK__: JSON.stringify(platformSdk),
    __SWITCH_URL__: JSON.stringify(switchUrl),
    __ZIP_URL__: JSON.stringify(zipUrl),
    __SCREEN_OPENERS__: JSON.stringify(mode === 'test' || command === 'serve'),
  },
  build: { outDir: mode === 'test' ? 'dist-test' : 'dist', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
}));
