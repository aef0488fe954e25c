/**
 * The listeners of a store (`createStore` of ./store, the only user): `emit`
 * calls every listener registered when it starts, so one that unsubscribes
 * (or subscribes) during the call changes nothing until the next.
 */
export interface ChangeSignal {
  emit(): void;
  subscribe(listener: () => void): () => void;
}

export function createChangeSignal(): ChangeSignal {
  const listeners = new Set<() => void>();
  return {
    emit() {
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
