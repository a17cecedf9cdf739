import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * A list of things drawn above the app (banners, sheets, dialogs) that code anywhere can add to,
 * and the hosts that draw them. Only the host mounted last draws, so a host mounted inside another
 * (a test page inside the app) takes over while it is there.
 */
export class LayerStore<E> {
  private entries: readonly E[] = [];
  private hosts: readonly number[] = [];
  private nextHost = 1;
  private readonly listeners = new Set<() => void>();

  get current(): readonly E[] {
    return this.entries;
  }

  add(entry: E): void {
    this.entries = [...this.entries, entry];
    this.notify();
  }

  remove(entry: E): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  replace(entry: E, next: E): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.map((e) => (e === entry ? next : e));
    this.notify();
  }

  /** Removes everything at once (tests). */
  clear(): void {
    this.entries = [];
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  registerHost(): { id: number; unregister: () => void } {
    const id = this.nextHost++;
    this.hosts = [...this.hosts, id];
    this.notify();
    return {
      id,
      unregister: () => {
        this.hosts = this.hosts.filter((h) => h !== id);
        this.notify();
      },
    };
  }

  isTopHost(id: number): boolean {
    return this.hosts[this.hosts.length - 1] === id;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A host's view of its store: the entries, and whether this host is the one that draws them. */
export function useLayerHost<E>(store: LayerStore<E>): { entries: readonly E[]; active: boolean } {
  const [id, setId] = useState<number | null>(null);
  useEffect(() => {
    const host = store.registerHost();
    setId(host.id);
    return host.unregister;
  }, [store]);
  const entries = useSyncExternalStore(store.subscribe, () => store.current);
  const active = useSyncExternalStore(store.subscribe, () => id !== null && store.isTopHost(id));
  return { entries, active };
}

/** A container of its own at the end of the document body, for a host's portal. */
export function useLayerContainer(kind: string): HTMLElement | null {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const element = document.createElement('div');
    element.dataset.morvekLayer = kind;
    document.body.appendChild(element);
    setContainer(element);
    return () => {
      element.remove();
    };
  }, [kind]);
  return container;
}
