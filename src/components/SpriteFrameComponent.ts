// A list of sprite frames set on the node (the stock slot's two looks, the language flags); users pick by index.
import { ccclass, type SpriteFrame } from '../engine';
import { ComponentBase } from './ComponentBase';

export class SpriteFrameComponent extends ComponentBase {
  spriteFrameList: SpriteFrame[] = [];

  /** The frame at the index, or null past either end. */
  getFrame(index: number): SpriteFrame | null {
    return this.spriteFrameList[index] ?? null;
  }
}

ccclass('SpriteFrameComponent')(SpriteFrameComponent);
