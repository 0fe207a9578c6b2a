// Base of the table controller and of most screens: finding children by path and wiring buttons.
import { Button, Component, Node, ccclass, type ComponentCtor, type EventTouch } from '../engine';

export class ComponentBase extends Component {
  /** The node at the end of a path of child names joined by "/", or null (with an error line). */
  findChild(start: Node | null | undefined, path: string): Node | null {
    let node: Node | null = start ?? null;
    for (const name of String(path).split('/')) {
      node = node?.getChildByName(name) ?? null;
      if (!node) {
        console.error('findChild ----------- ' + path + '  parent is null');
        return null;
      }
    }
    return node;
  }

  /** The node at a path, or its component of the wanted type; null when either is missing. */
  getChild(start: Node | null | undefined, path: string): Node | null;
  getChild<T extends Component>(start: Node | null | undefined, path: string, type: ComponentCtor<T> | string): T | null;
  getChild(start: Node | null | undefined, path: string, type?: ComponentCtor | string): Node | Component | null {
    if (!start) {
      console.error('getChild ----------- ' + path + '  parent is null');
      return null;
    }
    const node = this.findChild(start, path);
    if (!type || (type as unknown) === Node) return node;
    return node ? node.getComponent(type) : null;
  }

  /**
   * Makes the node a button that calls back on touch end while it is enabled and shown (opacity above 0).
   * A second wiring of the same node replaces the first.
   */
  static addBtnEvent(node: Node | null | undefined, callback?: (() => void) | null, transition = Button.Transition.COLOR): void {
    wire(node, transition, callback ? () => callback() : null);
  }

  onAddEvent(node: Node | null | undefined, callback?: ((e: EventTouch) => void) | null, transition = Button.Transition.COLOR): void {
    wire(node, transition, callback ?? null);
  }
}

function wire(node: Node | null | undefined, transition: number, callback: ((e: EventTouch) => void) | null): void {
  if (!node) return;
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  if (button) button.transition = transition;
  // Listeners owned by the node itself are the earlier wiring's; the button's own are owned by the button.
  node.targetOff(node);
  node.on(
    Node.EventType.TOUCH_END,
    (e: EventTouch) => {
      if (button && (!button.enabled || !button.interactable)) return;
      if (node.opacity <= 0) return;
      callback?.(e);
    },
    node,
  );
}

ccclass('ComponentBase')(ComponentBase);
