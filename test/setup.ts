// Test set-up shared by every unit test: packaged assets come from public/, and under jsdom a canvas has a 2D
// context that draws nothing (jsdom has none).
import { setAssetReader } from '../src/platform/assetReader';
import { NodeAssetReader } from '../src/platform/nodeAssetReader';

setAssetReader(new NodeAssetReader());

if (typeof HTMLCanvasElement !== 'undefined') {
  const noOp = () => undefined;
  const drawsNothing = new Proxy(
    {},
    {
      get: (_, name) =>
        name === 'measureText'
          ? () => ({ width: 0 })
          : name === 'getImageData' || name === 'createImageData'
            ? () => ({ data: new Uint8ClampedArray(4) })
            : noOp,
      set: () => true,
    },
  );
  HTMLCanvasElement.prototype.getContext = (() => drawsNothing) as unknown as HTMLCanvasElement['getContext'];
}
