// The app's one vector animation player: draws a checked document into an element once, as one SVG per layer, and
// then only moves the layers. It shows the frame of an outside progress by setting each layer's transform and
// opacity, or plays the whole run on the compositor (Web Animations), which costs the main thread nothing per frame.
import type { LottieComposition } from './LottieComposition';
import {
  layerPoseAt,
  vectorSceneOf,
  type LayerPose,
  type VectorLayer,
  type VectorScene,
} from './vectorScene';
import type { VectorNode } from './vectorShapes';
import { isStill, trackKeyframes, type Track } from './vectorTimeline';

export type LottieFit = 'contain' | 'cover';

const svgNamespace = 'http://www.w3.org/2000/svg';

const css = {
  position: ([x, y]: readonly number[]) => `${x ?? 0}px ${y ?? 0}px`,
  rotation: ([r]: readonly number[]) => `${r ?? 0}deg`,
  scale: ([x, y]: readonly number[]) => `${(x ?? 100) / 100} ${(y ?? 100) / 100}`,
  opacity: ([o]: readonly number[]) => String((o ?? 100) / 100),
};

type Moving = keyof typeof css;
const cssProperty = {
  position: 'translate',
  rotation: 'rotate',
  scale: 'scale',
  opacity: 'opacity',
} as const;

function drawNodes(parent: Element, nodes: readonly VectorNode[]): void {
  for (const node of nodes) {
    if (node.kind === 'group') {
      const group = document.createElementNS(svgNamespace, 'g');
      group.setAttribute('transform', `matrix(${node.matrix.join(' ')})`);
      drawNodes(group, node.children);
      parent.append(group);
      continue;
    }
    const path = document.createElementNS(svgNamespace, 'path');
    path.setAttribute('d', node.d);
    const { paint } = node;
    if (paint.kind === 'fill') {
      path.setAttribute('fill', paint.color);
      path.setAttribute('fill-opacity', String(paint.opacity));
      path.setAttribute('fill-rule', paint.rule);
    } else {
      path.setAttribute('fill', 'none');
      path.setAttribute('stroke', paint.color);
      path.setAttribute('stroke-opacity', String(paint.opacity));
      path.setAttribute('stroke-width', String(paint.width));
      path.setAttribute('stroke-linecap', paint.cap);
      path.setAttribute('stroke-linejoin', paint.join);
      if (paint.miterLimit !== null) path.setAttribute('stroke-miterlimit', String(paint.miterLimit));
    }
    parent.append(path);
  }
}

interface DrawnLayer {
  readonly layer: VectorLayer;
  /** Shows and hides the layer at the edges of its frames. */
  readonly window: HTMLDivElement;
  /** Moves, turns, scales and fades it. */
  readonly body: SVGSVGElement;
}

function drawLayer(scene: VectorScene, layer: VectorLayer): DrawnLayer {
  const size = `width:${scene.width}px;height:${scene.height}px`;
  const window = document.createElement('div');
  window.style.cssText = `position:absolute;left:0;top:0;${size}`;
  const body = document.createElementNS(svgNamespace, 'svg');
  body.setAttribute('width', String(scene.width));
  body.setAttribute('height', String(scene.height));
  const [ax, ay] = layer.anchor;
  body.style.cssText = `position:absolute;left:0;top:0;overflow:visible;transform-origin:0 0;transform:translate(${-(ax ?? 0)}px, ${-(ay ?? 0)}px)`;
  const { content } = layer;
  if (content.kind === 'shapes') drawNodes(body, content.nodes);
  else {
    const image = document.createElementNS(svgNamespace, 'image');
    image.setAttribute('href', content.href);
    image.setAttribute('width', String(content.width));
    image.setAttribute('height', String(content.height));
    body.append(image);
  }
  for (const moving of Object.keys(css) as Moving[]) {
    const track: Track = layer[moving];
    if (isStill(track)) body.style.setProperty(cssProperty[moving], css[moving](track[0]!.value));
  }
  window.append(body);
  return { layer, window, body };
}

function showPose({ window, body, layer }: DrawnLayer, pose: LayerPose): void {
  window.style.opacity = pose.isShown ? '' : '0';
  if (!isStill(layer.position)) body.style.translate = css.position(pose.position);
  if (!isStill(layer.rotation)) body.style.rotate = css.rotation([pose.rotationDeg]);
  if (!isStill(layer.scale)) body.style.scale = css.scale(pose.scale);
  if (!isStill(layer.opacity)) body.style.opacity = String(pose.opacity);
}

/** The layer's shown frames as opacity key frames of its window, or none when it shows for the whole run. */
function windowKeyframes(scene: VectorScene, layer: VectorLayer): Keyframe[] {
  const span = scene.outFrame - scene.inFrame;
  const shownFrom = Math.max(0, (layer.inFrame - scene.inFrame) / span);
  const shownUntil = Math.min(1, (layer.outFrame - scene.inFrame) / span);
  if (shownFrom <= 0 && shownUntil >= 1) return [];
  const step = 'steps(1, jump-end)';
  const frames: Keyframe[] = [];
  if (shownFrom > 0) frames.push({ offset: 0, opacity: 0, easing: step });
  frames.push({ offset: Math.min(shownFrom, shownUntil), opacity: 1, easing: step });
  frames.push({ offset: shownUntil, opacity: shownUntil < 1 ? 0 : 1, easing: step });
  if (shownUntil < 1) frames.push({ offset: 1, opacity: 0 });
  return frames;
}

/** Each document is read into a scene once, however many views draw it. */
const scenes = new WeakMap<LottieComposition['data'], VectorScene>();

function sceneOf(composition: LottieComposition): VectorScene {
  let scene = scenes.get(composition.data);
  if (scene === undefined) scenes.set(composition.data, (scene = vectorSceneOf(composition.data)));
  return scene;
}

export class LottiePlayer {
  private animations: Animation[] = [];

  private constructor(
    private readonly root: HTMLDivElement,
    private readonly scene: VectorScene,
    private readonly layers: readonly DrawnLayer[],
    private readonly durationMs: number,
    private readonly resizes: ResizeObserver | null,
  ) {}

  /** Draws the composition's first frame into `container`; throws `UnsupportedVectorFeature` for what it cannot. */
  static mount(container: HTMLElement, composition: LottieComposition, fit: LottieFit): LottiePlayer {
    const scene = sceneOf(composition);
    const root = document.createElement('div');
    root.style.cssText = 'position:relative;width:100%;height:100%;overflow:hidden';
    const stage = document.createElement('div');
    stage.style.cssText = `position:absolute;left:0;top:0;width:${scene.width}px;height:${scene.height}px;overflow:hidden;transform-origin:0 0`;
    const layers = scene.layers.map((layer) => drawLayer(scene, layer));
    stage.append(...layers.map((drawn) => drawn.window));
    root.append(stage);
    // Scaled to the element's box as it is told, so that no frame forces a layout to read it.
    const resizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const box = entries[entries.length - 1]?.contentRect;
            if (box === undefined || box.width === 0 || box.height === 0) return;
            const fitted = (fit === 'cover' ? Math.max : Math.min)(
              box.width / scene.width,
              box.height / scene.height,
            );
            const left = (box.width - scene.width * fitted) / 2;
            const top = (box.height - scene.height * fitted) / 2;
            stage.style.transform = `translate(${left}px, ${top}px) scale(${fitted})`;
          })
        : null;
    resizes?.observe(root);
    container.append(root);
    const player = new LottiePlayer(root, scene, layers, composition.durationMs, resizes);
    player.showProgress(0);
    return player;
  }

  /** Shows the frame at `t` of the animation (0 its first frame, 1 its last). */
  showProgress(t: number): void {
    this.stopPlaying();
    const { inFrame, outFrame } = this.scene;
    const span = outFrame - inFrame;
    // The out frame itself lies past the last drawn frame.
    const frame = inFrame + Math.min(Math.min(1, Math.max(0, t)) * span, span - 0.01);
    for (const drawn of this.layers) showPose(drawn, layerPoseAt(drawn.layer, frame));
  }

  /** Plays the run on the compositor, once (resting on its last frame) or over and over. */
  play(repeat: boolean): void {
    this.stopPlaying();
    if (typeof this.root.animate !== 'function') {
      this.showProgress(repeat ? 0 : 1);
      return;
    }
    const timing: KeyframeAnimationOptions = {
      duration: this.durationMs,
      iterations: repeat ? Infinity : 1,
      fill: 'both',
    };
    const { inFrame, outFrame } = this.scene;
    for (const { layer, window, body } of this.layers) {
      window.style.opacity = '';
      const windowFrames = windowKeyframes(this.scene, layer);
      if (windowFrames.length > 0) this.animations.push(window.animate(windowFrames, timing));
      for (const moving of Object.keys(css) as Moving[]) {
        const frames = trackKeyframes(layer[moving], inFrame, outFrame);
        if (frames.length === 0) continue;
        const keyframes = frames.map((frame) => ({
          offset: frame.offset,
          easing: frame.easing,
          [cssProperty[moving]]: css[moving](frame.value),
        }));
        this.animations.push(body.animate(keyframes, timing));
      }
    }
  }

  destroy(): void {
    this.stopPlaying();
    this.resizes?.disconnect();
    this.root.remove();
  }

  private stopPlaying(): void {
    for (const animation of this.animations) animation.cancel();
    this.animations = [];
  }
}
