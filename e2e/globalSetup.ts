// Builds the game once, serves it for every browser test, and stops the server after them.
import type { TestProject } from 'vitest/node';
import { buildGame, serveGame } from './serve';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  buildGame();
  const served = await serveGame();
  project.provide('baseUrl', served.url);
  return () => served.close();
}
