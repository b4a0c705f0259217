import type { UIDesc } from './desc';

/** Screen descriptions by registered name ("ui." + class name). */
export class UIRegistry {
  private static descs = new Map<string, UIDesc>();

  static register(name: string, desc: UIDesc): void {
    UIRegistry.descs.set(name, desc);
  }

  static get(name: string): UIDesc | undefined {
    return UIRegistry.descs.get(name);
  }

  static has(name: string): boolean {
    return UIRegistry.descs.has(name);
  }

  static get names(): string[] {
    return [...UIRegistry.descs.keys()];
  }

  /** The images a screen loads before it is built. */
  static loadList(name: string): readonly string[] {
    return UIRegistry.descs.get(name)?.loadList ?? [];
  }
}
