import type { TestProject } from 'vitest/node';
import type { Server } from 'node:http';
// @ts-expect-error plain JS module of our tools
import { startServer } from '../../tools/serve.mjs';

let server: Server | undefined;

export default async function setup(project: TestProject) {
  server = (await startServer(process.cwd() + '/dist', 0)) as Server;
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  return async () => {
    await new Promise<void>((ok) => server?.close(() => ok()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
