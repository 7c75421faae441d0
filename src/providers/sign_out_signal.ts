type Listener = () => void;

const listeners = new Set<Listener>();

/** Tells the holders that keep an account's data that the account signed out. */
export const signOutSignal = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  emit(): void {
    for (const listener of [...listeners]) listener();
  },
};
