// Entry point: `tsx demo-backend/src/main.ts`, port from PORT.
import { kDefaultPort, startServer } from './server';

async function main(): Promise<void> {
  const text = process.env.PORT;
  // Only plain digits count: "8080" gives 8080, while "abc", "-1" or an unset PORT gives
  // kDefaultPort.
  const port = text && /^\d+$/.test(text) ? Number(text) : kDefaultPort;
  const server = await startServer({ port });
  console.log(`Demo backend listening on ${server.url}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // With once, the handler is gone after the first signal, so a second Ctrl+C gets Node's default
  // action and ends a process whose close is still pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
