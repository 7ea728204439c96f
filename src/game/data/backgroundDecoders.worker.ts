// The worker that runs the game's background decoders.
import { serveBackgroundDecoders } from '../../platform/backgroundDecode';
import { backgroundDecoders } from './backgroundDecoders';

serveBackgroundDecoders(backgroundDecoders);
