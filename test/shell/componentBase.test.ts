/*
 * Exercises the helpers that components share: finding children by path, wiring buttons, shifting
 * widgets by the safe area and picking a frame from a list. Each test gets a new shell, a base
 * component on its own host node and a silenced console.error, all held in the variables below.
 * The tree and button helpers attach their nodes to that shell's canvas, so they work only after
 * the setup has run. Failed lookups give null and are judged by the exact line they log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, Node, SpriteFrame, Texture2D, Widget } from '../../src/engine';
import type { Harness } from '../../src/engine/testing';
import { app } from '../../src/components/InitCpn';
import { AdapterComponent } from '../../src/components/AdapterComponent';
import { ComponentBase } from '../../src/components/ComponentBase';
import { SpriteFrameComponent } from '../../src/components/SpriteFrameComponent';
import { freshShell } from './fixtures';

let h: Harness;
let base: ComponentBase;
let errors: ReturnType<typeof vi.spyOn>;

/**
 * Builds root > bg > title, with a Label on title only. The paths in the lookup tests start below
 * root, so "title" needs the prefix "bg/".
 */
function tree(): Node {
  const root = new Node('root');
  const bg = new Node('bg');
  const title = new Node('title');
  title.addComponent(Label);
  bg.addChild(title);
  root.addChild(bg);
  h.canvas!.addChild(root);
  return root;
}

/**
 * The size gives the node an area to tap. Two buttons made this way share one position unless a
 * test moves one of them.
 */
function button(name = 'btn'): Node {
  const n = new Node(name);
  n.setContentSize(200, 100);
  h.canvas!.addChild(n);
  return n;
}

beforeEach(() => {
  h = freshShell();
  const host = new Node('host');
  base = host.addComponent(ComponentBase)!;
  h.canvas!.addChild(host);
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('finding children', () => {
  it.each([
    ['bg', 'bg'],
    ['bg/title', 'title'],
  ])('findChild "%s" reaches %s', (path, name) => {
    expect(base.findChild(tree(), path)?.name).toBe(name);
    expect(errors).not.toHaveBeenCalled();
  });

  // The three paths fail at different depths: below bg, at the first step, and below the leaf. The
  // logged text carries the whole requested path in each case, not just the part that was missing.
  it.each(['bg/head', 'head', 'bg/title/x'])('findChild "%s" logs the path and gives nothing', (path) => {
    expect(base.findChild(tree(), path)).toBeNull();
    expect(errors).toHaveBeenCalledWith('findChild ----------- ' + path + '  parent is null');
  });

  it('getChild gives the node, or its component of the wanted type', () => {
    const root = tree();
    expect(base.getChild(root, 'bg/title')?.name).toBe('title');
    expect(base.getChild(root, 'bg/title', Label)).toBeInstanceOf(Label);
    // The node exists but has no Button, so null can mean a missing component as well as a missing
    // node.
    expect(base.getChild(root, 'bg/title', Button)).toBeNull();
    expect(base.getChild(root, 'bg/none', Label)).toBeNull();
    expect(errors).toHaveBeenCalledWith('findChild ----------- bg/none  parent is null');
  });

  // The prefix differs from the one findChild logs, which lets the log tell a missing start node
  // from a wrong path.
  it('getChild without a start node logs its own line', () => {
    expect(base.getChild(null, 'bg/title', Label)).toBeNull();
    expect(errors).toHaveBeenCalledWith('getChild ----------- bg/title  parent is null');
  });
});

describe('button wiring', () => {
  it('replaces an earlier wiring instead of adding to it', () => {
    const calls: string[] = [];
    const n = button();
    base.onAddEvent(n, () => calls.push('first'));
    base.onAddEvent(n, (e) => calls.push(`second ${e.type}`));
    h.tap(n);
    // One tap gives one call, from the second handler, so wiring a node again is allowed. The
    // Button is reused too: a second component would show in the count below.
    expect(calls).toEqual(['second touchend']);
    expect(n.getComponents(Button)).toHaveLength(1);
  });

  it.each([
    ['hidden (opacity 0)', (n: Node) => (n.opacity = 0)],
    ['not interactable', (n: Node) => (n.getComponent(Button)!.interactable = false)],
  ])('a %s button swallows the touch without calling back', (_what, spoil) => {
    let calls = 0;
    const n = button();
    const under = button('under');
    // The lower sibling covers the same area and would get the touch if the button let it through.
    // Its count staying at 0 separates a swallowed touch from one that was merely ignored.
    under.zIndex = -1;
    let underCalls = 0;
    under.on(Node.EventType.TOUCH_END, () => underCalls++);
    ComponentBase.addBtnEvent(n, () => calls++);
    // This has to come after the wiring, because the second case reads a Button component that the
    // bare node doesn't have before addBtnEvent.
    spoil(n);
    h.tap(n);
    expect(calls).toBe(0);
    expect(underCalls).toBe(0);
  });

  it('sets the transition, colour by default, and addBtnEvent calls back with nothing', () => {
    const got: unknown[][] = [];
    const a = button('a');
    const b = button('b');
    // The buttons are 200 wide, so 400 moves b clear of a and each tap reaches just one of them.
    b.x = 400;
    ComponentBase.addBtnEvent(a, (...args: unknown[]) => got.push(args));
    ComponentBase.addBtnEvent(b, null, Button.Transition.SCALE);
    expect(a.getComponent(Button)!.transition).toBe(Button.Transition.COLOR);
    expect(b.getComponent(Button)!.transition).toBe(Button.Transition.SCALE);
    h.tap(a);
    h.tap(b);
    // One entry with an empty argument list: a's callback ran once without the touch event, which
    // onAddEvent does pass on. The tap on b, wired with null, does nothing and doesn't throw.
    expect(got).toEqual([[]]);
  });
});

describe('safe-area adapter and sprite-frame list', () => {
  it('moves only the aligned sides by their insets, once, at load', () => {
    const insets: Record<string, number> = {
      safeAreaInsetsTop: 44,
      safeAreaInsetsBottom: 34,
      safeAreaInsetsLeft: 10,
      safeAreaInsetsRight: 12,
    };
    const platform = app.platform as unknown as Record<string, unknown>;
    // The platform object is shared by the tests, so its four inset methods are kept here and put
    // back in the finally block.
    const saved = Object.fromEntries(Object.keys(insets).map((k) => [k, platform[k]]));
    Object.entries(insets).forEach(([k, v]) => (platform[k] = () => v));
    try {
      const n = new Node('top');
      const w = n.addComponent(Widget)!;
      w.isAlignTop = true;
      w.top = 20;
      w.left = 5;
      w.bottom = 7;
      n.addComponent(AdapterComponent);
      h.canvas!.addChild(n);
      // Only the top is aligned: 20 + 44 = 64. Left and bottom keep 5 and 7 although their insets
      // are 10 and 34.
      expect([w.top, w.left, w.bottom, w.right]).toEqual([64, 5, 7, 0]);
      // Switching the node off and on would give 64 + 44 = 108 if the inset were applied at each
      // activation.
      n.active = false;
      n.active = true;
      expect(w.top).toBe(64);
    } finally {
      Object.assign(platform, saved);
    }
  });

  it('leaves a node without a widget alone', () => {
    const n = new Node('plain');
    n.addComponent(AdapterComponent);
    expect(() => h.canvas!.addChild(n)).not.toThrow();
  });

  it('gives no frame past the end of the list', () => {
    const list = new Node('slot').addComponent(SpriteFrameComponent)!;
    const t = new Texture2D(10, 10);
    list.spriteFrameList = [new SpriteFrame(t), new SpriteFrame(t)];
    expect(list.getFrame(1)).toBe(list.spriteFrameList[1]);
    expect(list.getFrame(2)).toBeNull();
    expect(list).toBeInstanceOf(ComponentBase);
  });
});
