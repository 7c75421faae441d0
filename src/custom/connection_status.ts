import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';

import { ApiServices } from '../services/api_services';
import { printLog } from '../utils/print_log';

export type ConnectivityKind =
  | 'wifi'
  | 'mobile'
  | 'ethernet'
  | 'bluetooth'
  | 'vpn'
  | 'other'
  | 'none';

/** One entry: the kind the platform reported, and whether the probe host answered. */
export type ConnectivityEvent = Partial<Record<ConnectivityKind, boolean>>;

/** Delivers each event to the listeners present at that moment; nothing is replayed. */
export interface EventStream<T> {
  listen(listener: (event: T) => void): () => void;
}

function kindOf(state: NetInfoState): ConnectivityKind {
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
    case NetInfoStateType.wimax:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    // Browsers that cannot tell the kind report "unknown" when offline.
    case NetInfoStateType.unknown:
      return state.isConnected === false ? 'none' : 'other';
    default:
      return 'other';
  }
}

/** The one watcher of the device's connectivity. */
export class ConnectionStatus {
  private static _instance: ConnectionStatus | undefined;

  static get instance(): ConnectionStatus {
    ConnectionStatus._instance ??= new ConnectionStatus();
    return ConnectionStatus._instance;
  }

  /** True while the no-internet dialog is on screen; kept by whoever shows it. */
  isDialogOpen = false;

  private readonly listeners = new Set<(event: ConnectivityEvent) => void>();

  readonly myStream: EventStream<ConnectivityEvent> = {
    listen: (listener) => {
      this.listeners.add(listener);
      return () => {
        this.listeners.delete(listener);
      };
    },
  };

  private constructor() {}

  /** Publishes the connectivity found now, then one event per change. Call once. */
  async initialise(): Promise<void> {
    // The library's own reachability check polls; the probe below stands in for it.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    let lastKind: ConnectivityKind;
    try {
      lastKind = kindOf(await NetInfo.fetch());
      await this._checkStatus(lastKind);
    } catch (error) {
      printLog(`[ConnectionStatus] cannot read connectivity: ${String(error)}`);
      return;
    }
    // The listener is called at once with the state just fetched, and again when only
    // details change; only a new kind is a change.
    NetInfo.addEventListener((state) => {
      const kind = kindOf(state);
      if (kind === lastKind) return;
      lastKind = kind;
      this._checkStatus(kind).catch((error: unknown) =>
        printLog(`[ConnectionStatus] probe failed: ${String(error)}`),
      );
    });
  }

  isIssue(event: ConnectivityEvent): boolean {
    return 'none' in event;
  }

  private async _checkStatus(kind: ConnectivityKind): Promise<void> {
    const reachable = await this.probe();
    const event: ConnectivityEvent = { [kind]: reachable };
    [...this.listeners].forEach((listener) => listener(event));
  }

  // One small request to the host the backend client talks to: any answer means names resolve
  // and the host is reached; a network error means not. Other failures propagate.
  private async probe(): Promise<boolean> {
    try {
      await fetch(new ApiServices().baseUrl, { method: 'HEAD', cache: 'no-store' });
      return true;
    } catch (error) {
      if (error instanceof TypeError) return false;
      throw error;
    }
  }
}
