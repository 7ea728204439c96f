// The worker that runs background decoders; one request in, one answer out, matched by id.
import { backgroundDecoders, describeFailure, type BackgroundDecoderName } from './backgroundDecoders';

interface Request {
  id: number;
  decoder: BackgroundDecoderName;
  text: string;
}

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, decoder, text } = event.data;
  try {
    self.postMessage({ id, ok: true, value: backgroundDecoders[decoder](text) });
  } catch (error) {
    self.postMessage({ id, ok: false, failure: describeFailure(error) });
  }
};
