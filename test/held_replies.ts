import { act } from '@testing-library/react-native';

type Addresses = (address: string) => boolean;

/**
 * Holds the replies to the addresses that `held` matches until the test releases them, so
 * it can look at what shows while they are on their way. A delay at the backend instead
 * would have to outlast the test's own steps, which a busy machine stretches past any
 * fixed time. Undone by `jest.restoreAllMocks()`.
 */
export function holdReplies(held: Addresses) {
  const released: Addresses[] = [];
  const waiting = new Set<{ address: string; go: () => void }>();
  const send = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const reply = await send(input, init);
    const address = String(input);
    if (held(address) && !released.some((which) => which(address))) {
      await new Promise<void>((go) => waiting.add({ address, go }));
    }
    return reply;
  });
  return {
    /** Lets the replies held for the addresses `which` matches through, and those to come. */
    release: (which: Addresses = () => true) =>
      act(async () => {
        released.push(which);
        for (const entry of waiting) {
          if (!which(entry.address)) continue;
          waiting.delete(entry);
          entry.go();
        }
      }),
  };
}
