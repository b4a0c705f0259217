export type AnyClass = abstract new (...args: any[]) => unknown;

/** Classes by name, so screen descriptions can name the runtime class of a control. */
export class ClassRegistry {
  private static classes = new Map<string, AnyClass>();

  /** Registers (or replaces) the class under a name. */
  static register(name: string, cls: AnyClass): void {
    ClassRegistry.classes.set(name, cls);
  }

  static get<T extends AnyClass = AnyClass>(name: string): T | undefined {
    return ClassRegistry.classes.get(name) as T | undefined;
  }

  static has(name: string): boolean {
    return ClassRegistry.classes.has(name);
  }
}
