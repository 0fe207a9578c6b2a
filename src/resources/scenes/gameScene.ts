// The game scene "gameScene": for now the canvas with the table background in force; the table itself
// is built here later.
import { Canvas, Node, Scene, Size, Sprite, Widget } from '../../engine';
import { app, cfg } from '../../components/InitCpn';

export default function gameScene(): Scene {
  const set = cfg.data?.set;
  const landscape = set?.isRotate === true;
  const scene = new Scene('gameScene');
  const canvas = new Node('Canvas');
  const c = canvas.addComponent(Canvas)!;
  c.designResolution = landscape ? new Size(1920, 1080) : new Size(1080, 1920);
  c.fitWidth = !landscape;
  c.fitHeight = landscape;
  scene.addChild(canvas);

  const bg = new Node('bg');
  const sprite = bg.addComponent(Sprite)!;
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  const key = app.res.backgroundKey(set?.bgGameIndex ?? 0, landscape);
  sprite.spriteFrame = app.res.loadFrame((cfg.res.images as Record<string, string>)[key]);
  const w = bg.addComponent(Widget)!;
  w.isAlignTop = w.isAlignBottom = w.isAlignLeft = w.isAlignRight = true;
  canvas.addChild(bg);
  return scene;
}
