import { expect, it } from 'vitest';
import { decodeInBackground } from './backgroundDecode';

it('decodes inline in Node and rejects with the decoder error', async () => {
  await expect(decodeInBackground('json', '{"a":[1,2]}')).resolves.toEqual({ a: [1, 2] });
  await expect(decodeInBackground('json', '{bad')).rejects.toThrow(SyntaxError);
});
