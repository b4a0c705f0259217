export type Handler = (...args: any[]) => void;

interface Listener {
  owner: unknown;
  handler: Handler;
  args: readonly unknown[] | undefined;
  once: boolean;
  removed: boolean;
}

/**
 * Ordered, synchronous event dispatch. A listener is identified by (owner, handler): adding the
 * same pair twice keeps one. Removing during a dispatch is safe; a listener added during a
 * dispatch runs from the next one (each dispatch walks a snapshot). A listener that throws is
 * logged and the dispatch goes on, so every listener has run when `event` returns.
 */
export class EventDispatcher {
  private listeners = new Map<string, Listener[]>();

  on(type: string, owner: unknown, handler: Handler, args?: readonly unknown[]): this {
    return this.add(type, owner, handler, args, false);
  }

  once(type: string, owner: unknown, handler: Handler, args?: readonly unknown[]): this {
    return this.add(type, owner, handler, args, true);
  }

  private add(type: string, owner: unknown, handler: Handler, args: readonly unknown[] | undefined, once: boolean): this {
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    const existing = list.find((l) => !l.removed && l.owner === owner && l.handler === handler);
    if (existing) {
      existing.args = args;
      existing.once = once;
      return this;
    }
    list.push({ owner, handler, args, once, removed: false });
    return this;
  }

  off(type: string, owner: unknown, handler: Handler): this {
    const list = this.listeners.get(type);
    if (!list) return this;
    for (const l of list) if (l.owner === owner && l.handler === handler) l.removed = true;
    this.listeners.set(
      type,
      list.filter((l) => !l.removed),
    );
    return this;
  }

  /** Removes every listener of a type, or of every type. */
  offAll(type?: string): this {
    const types = type === undefined ? [...this.listeners.keys()] : [type];
    for (const t of types) {
      for (const l of this.listeners.get(t) ?? []) l.removed = true;
      this.listeners.delete(t);
    }
    return this;
  }

  /** Removes every listener registered by an owner. */
  offAllCaller(owner: unknown): this {
    for (const [t, list] of this.listeners) {
      for (const l of list) if (l.owner === owner) l.removed = true;
      this.listeners.set(
        t,
        list.filter((l) => !l.removed),
      );
    }
    return this;
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type) ?? []).some((l) => !l.removed);
  }

  /**
   * Dispatches synchronously. A list as data is spread into the handler's arguments after the
   * bound ones; anything else is passed as one argument. Returns whether anyone listened.
   */
  event(type: string, data?: unknown): boolean {
    const list = this.listeners.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const l of snapshot) {
      if (l.removed) continue;
      if (l.once) this.off(type, l.owner, l.handler);
      const args = l.args ? [...l.args, ...extra] : extra;
      // One failing listener must not keep the later ones from hearing the event.
      try {
        l.handler.apply(l.owner, args);
      } catch (err) {
        console.error('event handler failed', type, err);
      }
    }
    return true;
  }
}
