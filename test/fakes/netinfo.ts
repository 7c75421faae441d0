import type { NetInfoState } from '@react-native-community/netinfo';

/**
 * NetInfo whose state the test sets. Like the library, a new listener is
 * called at once with the current state.
 */
export const NetInfoStateType = {
  unknown: 'unknown',
  none: 'none',
  cellular: 'cellular',
  wifi: 'wifi',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'wimax',
  vpn: 'vpn',
  other: 'other',
} as const;

type Listener = (state: NetInfoState) => void;

const listeners = new Set<Listener>();
let current: NetInfoState;
let fetchFailure: Error | null = null;

function stateOf(type: string, isConnected: boolean | null): NetInfoState {
  return { type, isConnected, isInternetReachable: null, details: null } as NetInfoState;
}

export function resetNetInfo(): void {
  listeners.clear();
  current = stateOf('wifi', true);
  fetchFailure = null;
}
resetNetInfo();

/** Reports a new state to every listener, as the platform does on a change. */
export function setNetInfoState(
  type: keyof typeof NetInfoStateType,
  isConnected: boolean | null = type !== 'none',
): void {
  current = stateOf(type, isConnected);
  [...listeners].forEach((listener) => listener(current));
}

export function failNetInfoFetch(error: Error): void {
  fetchFailure = error;
}

export function netInfoListenerCount(): number {
  return listeners.size;
}

export function configure(): void {}

export async function fetch(): Promise<NetInfoState> {
  if (fetchFailure) throw fetchFailure;
  return current;
}

export const refresh = fetch;

export function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => {
    listeners.delete(listener);
  };
}

export default { NetInfoStateType, configure, fetch, refresh, addEventListener };
