// A handler bound by name, as prefabs wire buttons: target node, component name, method name, custom data.
import type { Node } from '../node';

export class EventHandler {
  constructor(
    public target: Node | null = null,
    public component = '',
    public handler = '',
    public customEventData = '',
  ) {}

  /** Calls every handler with the given arguments followed by its custom data. */
  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h?.emit(args);
  }

  /** Calls component[handler](...args, customEventData); a missing piece logs and calls nothing. */
  emit(args: unknown[]): void {
    const t = this.target;
    if (!t || !t.isValid) return;
    const comp = t.getComponent(this.component) as any;
    if (!comp) {
      console.warn(`[engine] EventHandler: no component "${this.component}" on ${t.name}`);
      return;
    }
    const fn = comp[this.handler];
    if (typeof fn !== 'function') {
      console.warn(`[engine] EventHandler: no handler "${this.handler}" on ${this.component}`);
      return;
    }
    fn.call(comp, ...args, this.customEventData);
  }
}
