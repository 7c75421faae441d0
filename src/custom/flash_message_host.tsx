import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useTheme } from 'react-native-paper';

import { printLog } from '../utils/print_log';
import { FlashMessage } from './flash_message';
import type { FlashIconName } from './flash_message';

export type FlashRequest = {
  title: string;
  message: string;
  icon?: FlashIconName;
  /** Success bars are green; error bars take the host theme's error colour and its text colour. */
  tone: 'success' | 'error';
  duration: number;
};

// White reads on the light theme's green below 4.5 : 1; on the dark theme's pages a deeper
// green, on which it reads, stands out as well.
const kSuccess = { light: '#4CAF50', dark: '#2E7D32' };

type MountedHost = { depth: number; order: number; show: (request: FlashRequest) => void };

const mountedHosts = new Set<MountedHost>();
let mountCount = 0;
/**
 * Shared by all hosts and never reset, so the id of a closed bar is not used again as a key.
 */
let barCount = 0;

/** Shows a bar on the innermost mounted host (the deepest; of equals, the latest mounted). */
export function showFlash(request: FlashRequest): void {
  // Depth is compared before mount order because React runs a child's effects before its parent's.
  // When an app host and a host inside it mount together, the inner one gets order 1 and the outer
  // one order 2, so order alone would pick the outer.
  let innermost: MountedHost | undefined;
  for (const host of mountedHosts) {
    if (
      !innermost ||
      host.depth > innermost.depth ||
      (host.depth === innermost.depth && host.order > innermost.order)
    ) {
      innermost = host;
    }
  }
  if (innermost) innermost.show(request);
  else printLog(`No flash message host is mounted for: ${request.message}`);
}

const HostDepth = createContext(0);

type Bar = FlashRequest & { id: number };

/**
 * Shows flash bars over its children, at the top of the space it fills. Mount one
 * around the whole app and one inside each modal dialog that raises flash messages.
 */
export function FlashMessageHost({ children }: { children?: ReactNode }) {
  const depth = useContext(HostDepth) + 1;
  const { dark, colors } = useTheme();
  // A theme's error colour may be pale (the dark one's is): white would not read on it.
  const tones = {
    success: { background: dark ? kSuccess.dark : kSuccess.light, text: '#FFFFFF' },
    error: { background: colors.error, text: colors.onError },
  };
  const [bars, setBars] = useState<Bar[]>([]);

  useEffect(() => {
    const host: MountedHost = {
      depth,
      order: ++mountCount,
      show: (request) => setBars((shown) => [...shown, { ...request, id: ++barCount }]),
    };
    mountedHosts.add(host);
    return () => {
      mountedHosts.delete(host);
    };
  }, [depth]);

  const close = useCallback((id: number) => {
    setBars((shown) => shown.filter((bar) => bar.id !== id));
  }, []);

  return (
    <HostDepth value={depth}>
      <View style={styles.host}>
        {children}
        <GestureHandlerRootView pointerEvents="box-none" style={styles.overlay}>
          {bars.map((bar) => (
            <FlashBar key={bar.id} bar={bar} colors={tones[bar.tone]} onClose={close} />
          ))}
        </GestureHandlerRootView>
      </View>
    </HostDepth>
  );
}

type FlashBarProps = {
  bar: Bar;
  colors: { background: string; text: string };
  onClose: (id: number) => void;
};

function FlashBar({ bar, colors, onClose }: FlashBarProps) {
  const { id } = bar;
  const close = useCallback(() => onClose(id), [id, onClose]);
  return (
    <FlashMessage
      title={bar.title}
      message={bar.message}
      icon={bar.icon}
      backgroundColor={colors.background}
      color={colors.text}
      duration={bar.duration}
      onClose={close}
    />
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
});
