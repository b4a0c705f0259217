/*
 * Sets up the browser tests by serving two folders over local HTTP: the game's test build, which
 * must already exist, and the test pages, which are built here first. The two base addresses reach
 * the tests through project.provide, and the returned teardown closes the collected servers.
 */
import type { TestProject } from 'vitest/node';
import type { Server } from 'node:http';
import { existsSync } from 'node:fs';
import { build } from 'vite';
// @ts-expect-error plain JS module of our tools
import { startServer } from '../../tools/serve.mjs';

const servers: Server[] = [];

async function serve(dir: string): Promise<string> {
  const server = (await startServer(dir, 0)) as Server;
  servers.push(server);
  const addr = server.address();
  // address() gives null when the server is not listening and a string for a pipe, so the port is
  // read from the object form alone.
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return `http://127.0.0.1:${port}/`;
}

/** Serves the test build of the game (dist-test/) and the browser tests' own pages, built into dist-e2e/. */
export default async function setup(project: TestProject) {
  const root = process.cwd();
  if (!existsSync(`${root}/dist-test/index.html`)) throw new Error('no test build in dist-test/: run npm run build:test');
  await build({
    root,
    logLevel: 'warn',
    publicDir: false,
    base: './',
    build: { outDir: 'dist-e2e', emptyOutDir: true, rollupOptions: { input: { 'sample-ui': `${root}/e2e/pages/sample-ui.html` } } },
  });
  project.provide('baseUrl', await serve(`${root}/dist-test`));
  project.provide('pagesUrl', await serve(`${root}/dist-e2e`));
  return async () => {
    // The close callback drops its error argument, so a server that has already stopped does not
    // fail the teardown.
    await Promise.all(servers.map((s) => new Promise<void>((ok) => s.close(() => ok()))));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    pagesUrl: string;
  }
}
