import { startServer } from '../demo-backend/src/server';

type Running = Awaited<ReturnType<typeof startServer>>;

/**
 * Starts a fresh demo backend on a free port for one test file and stops it
 * afterwards; `url()` is its base address.
 */
export function withDemoBackend(): { url(): string } {
  let running: Running | undefined;
  beforeAll(async () => {
    running = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await running?.close();
  });
  return {
    url() {
      if (!running) throw new Error('demo backend not started');
      return running.url;
    },
  };
}
