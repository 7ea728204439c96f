// The game's packaged text decoded off the main thread, by its own decoders in a worker of its own.
import { backgroundDecode } from '../../platform/backgroundDecode';
import { backgroundDecoders } from './backgroundDecoders';

export const decodeInBackground = backgroundDecode(
  backgroundDecoders,
  () => new Worker(new URL('./backgroundDecoders.worker.ts', import.meta.url), { type: 'module' }),
);
