/*
 * Checks when SimulatedStoreCatalogue formats prices: first with a formatter passed in that
 * records its calls, then with the built-in one and a spy on Intl.NumberFormat. The built-in
 * formatter is kept in a module variable, so the first part must not use it, or the count in the
 * second would be 0.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { SimulatedStoreCatalogue } from './simulatedStoreCatalogue';

afterEach(() => vi.restoreAllMocks());

it('formats a price when it is read, not when products are queried, its own formatter built once', () => {
  const formatted: number[] = [];
  const withFormat = new SimulatedStoreCatalogue(
    undefined,
    (amountUsd) => (formatted.push(amountUsd), 'US$'),
  );
  const product = withFormat.storeProduct('com.lepora.tips_10')!;
  expect(formatted).toEqual([]);
  expect(product.price).toBe('US$');
  expect(formatted).toEqual([1.99]);

  // The real constructor is kept before the spy replaces it; the mock would otherwise call itself.
  // The mock is a plain function because an arrow function can't be called with new.
  const Formatter = Intl.NumberFormat;
  const formatters = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (
    ...args: ConstructorParameters<typeof Formatter>
  ) {
    return new Formatter(...args);
  });
  const catalogue = new SimulatedStoreCatalogue();
  const products = ['com.lepora.bunny_10', 'com.lepora.starter_pack'].map((id) =>
    catalogue.storeProduct(id)!,
  );
  expect(formatters).not.toHaveBeenCalled();
  expect(products.map((product) => product.price)).toEqual(['$1.99', '$2.99']);
  expect(products[0]!.price).toBe('$1.99');
  expect(formatters).toHaveBeenCalledOnce();
});
