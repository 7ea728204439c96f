import { expect, it } from 'vitest';
import { backgroundDecode } from './backgroundDecode';

it('decodes inline where there is no worker, and rejects with the decoder error', async () => {
  const decode = backgroundDecode({ json: (text: string): unknown => JSON.parse(text) }, () => {
    throw new Error('no worker is started where workers do not exist');
  });
  await expect(decode('json', '{"a":[1,2]}')).resolves.toEqual({ a: [1, 2] });
  await expect(decode('json', '{bad')).rejects.toThrow(SyntaxError);
});
