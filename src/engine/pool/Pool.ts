/** Reusable objects by sign. A given-back object is handed out again before a new one is made. */
export class Pool {
  private static shared: Pool | undefined;
  private pools = new Map<string, object[]>();
  private inPool = new WeakSet<object>();

  /** The shared pool, made on first use. */
  static get ins(): Pool {
    if (!Pool.shared) Pool.shared = new Pool();
    return Pool.shared;
  }

  /** A given-back object of the sign, or null. */
  getItem<T extends object>(sign: string): T | null {
    const list = this.pools.get(sign);
    const obj = list?.pop();
    if (obj === undefined) return null;
    this.inPool.delete(obj);
    return obj as T;
  }

  getItemByCreateFun<T extends object>(sign: string, create: () => T): T {
    return this.getItem<T>(sign) ?? create();
  }

  /** Gives an object back. Giving the same object back twice keeps it once, so it is never handed out twice. */
  recover(sign: string, obj: object): void {
    if (this.inPool.has(obj)) return;
    let list = this.pools.get(sign);
    if (!list) {
      list = [];
      this.pools.set(sign, list);
    }
    list.push(obj);
    this.inPool.add(obj);
  }

  /** Forgets the objects of a sign, or of every sign. */
  clear(sign?: string): void {
    const signs = sign === undefined ? [...this.pools.keys()] : [sign];
    for (const s of signs) {
      for (const o of this.pools.get(s) ?? []) this.inPool.delete(o);
      this.pools.delete(s);
    }
  }

  /** Objects waiting under a sign. */
  count(sign: string): number {
    return this.pools.get(sign)?.length ?? 0;
  }
}
