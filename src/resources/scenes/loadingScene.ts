// The loading scene "loadingScene": background "spBg", the logo, the bar "bar" and the label that the
// controller `LoadingScene` (on "Canvas") drives. Its own art is loaded before the scene is built, so the
// first frame already shows it; without that art the scene still runs, with the label alone.
import {
  Canvas,
  Label,
  Node,
  ProgressBar,
  Scene,
  Size,
  Sprite,
  Texture2D,
  SpriteFrame,
  resources,
  view,
} from '../../engine';
import { LoadingScene } from '../../views/scenes/LoadingScene';

const ART_DIR = 'images/loading/';
const ART = ['loading_bg_', 'loading_bar', 'loading_bar_full', 'loading_LOGO'];
const BAR_WIDTH = 700;
const BAR_HEIGHT = 44;

/** The scene's own images, loaded before it is built; a missing one gives no frame. */
async function art(): Promise<Map<string, SpriteFrame>> {
  const frames = new Map<string, SpriteFrame>();
  await Promise.all(
    ART.map(async (name) => {
      const path = ART_DIR + name;
      if (!resources.has(path, Texture2D)) return;
      const tex = (await resources.load(path, Texture2D)) as Texture2D | null;
      if (tex) frames.set(name, new SpriteFrame(tex, undefined, undefined, name));
    }),
  );
  return frames;
}

function sprite(node: Node, frame: SpriteFrame | null, custom: boolean): Sprite {
  const s = node.addComponent(Sprite)!;
  if (custom) s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return s;
}

export default async function loadingScene(): Promise<Scene> {
  const images = await art();
  const frame = (name: string) => images.get(name) ?? null;
  const f = view.getFrameSize();
  const landscape = f.width > f.height;

  const scene = new Scene('loadingScene');
  const canvas = new Node('Canvas');
  const c = canvas.addComponent(Canvas)!;
  c.designResolution = landscape ? new Size(1920, 1080) : new Size(1080, 1920);
  c.fitWidth = !landscape;
  c.fitHeight = landscape;
  scene.addChild(canvas);

  // The background covers the screen and keeps its proportions (the art is portrait).
  const bg = new Node('spBg');
  const bgFrame = frame('loading_bg_');
  sprite(bg, bgFrame, true);
  const vis = landscape ? { w: (1080 * f.width) / f.height, h: 1080 } : { w: 1080, h: (1080 * f.height) / f.width };
  const size = bgFrame?.getOriginalSize() ?? { width: vis.w, height: vis.h };
  const k = Math.max(vis.w / size.width, vis.h / size.height);
  bg.setContentSize(size.width * k, size.height * k);
  canvas.addChild(bg);

  const logoNode = new Node('logo');
  const logo = sprite(logoNode, frame('loading_LOGO'), false);
  logoNode.y = landscape ? 120 : 260;
  canvas.addChild(logoNode);

  const bar = new Node('bar');
  bar.setContentSize(BAR_WIDTH, BAR_HEIGHT);
  bar.y = landscape ? -300 : -620;
  sprite(bar, frame('loading_bar'), true);
  const fill = new Node('barFull');
  fill.setAnchorPoint(0, 0.5);
  fill.setContentSize(0, BAR_HEIGHT);
  fill.x = -BAR_WIDTH / 2;
  const fillSprite = sprite(fill, frame('loading_bar_full'), true);
  bar.addChild(fill);
  const progress = bar.addComponent(ProgressBar)!;
  progress.totalLength = BAR_WIDTH;
  progress.barSprite = fillSprite;
  progress.progress = 0;
  canvas.addChild(bar);

  const labelNode = new Node('loadper');
  labelNode.y = bar.y + 70;
  const label = labelNode.addComponent(Label)!;
  label.fontSize = 44;
  label.string = 'Loading......';
  canvas.addChild(labelNode);

  const ctrl = canvas.addComponent(LoadingScene)!;
  ctrl.progressBar = progress;
  ctrl.loadper = label;
  ctrl.logo = logo;
  return scene;
}
