import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';

export type HolderClass<T extends ChangeNotifier> = new () => T;

/**
 * Creates each holder class on its first lookup and keeps that one instance
 * until the registry is disposed. Non-React code (push handlers, ad callbacks)
 * reaches the same instances through the registry object itself.
 */
export class HolderRegistry {
  private instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();
  private disposed = false;

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    if (this.disposed) throw new Error(`Holder registry is disposed; cannot look up ${type.name}`);
    let instance = this.instances.get(type);
    if (!instance) {
      instance = new type();
      this.instances.set(type, instance);
    }
    return instance as T;
  }

  /** Places an instance made elsewhere (the root owns its settings holder). */
  provide<T extends ChangeNotifier>(type: HolderClass<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  has(type: HolderClass<ChangeNotifier>): boolean {
    return this.instances.has(type);
  }

  dispose(): void {
    this.disposed = true;
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

type HolderScopeProps = {
  children: ReactNode;
  /** A registry made by the caller; otherwise the scope makes and disposes its own. */
  registry?: HolderRegistry;
};

export function HolderScope({ children, registry }: HolderScopeProps) {
  const [own] = useState(() => registry ?? new HolderRegistry());
  useEffect(() => {
    if (registry) return undefined;
    return () => own.dispose();
  }, [own, registry]);
  return <RegistryContext.Provider value={own}>{children}</RegistryContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useHolder needs a HolderScope above it');
  return registry;
}

/** Looks a holder up without subscribing: for tap handlers and views that show their last build. */
export function useHolderRead<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useHolderRegistry().get(type);
}

/** Looks a holder up and re-renders the view whenever it notifies. */
export function useHolder<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useHolderRead(type);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
