// Forwarding members of a class to the objects it is composed of: the composed class keeps one surface while each
// of its parts owns the fields and operations behind it. The class declares the members it gains with an
// interface of the same name, built from the same lists of names, so the types and the forwarding cannot drift.

type Operation = (...args: never[]) => unknown;

/** The names of the members of T that are operations. */
export type OperationNames<T> = { [K in keyof T]: T[K] extends Operation ? K : never }[keyof T];

/**
 * On every instance of `target`, each of `fields` reads (and only reads) the part's member of that name, and each
 * of `operations` calls the part's method of that name on the part.
 */
export function forwardMembers<Self extends object, Part extends object>(
  target: { readonly prototype: Self },
  partOf: (self: Self) => Part,
  fields: readonly (keyof Part & string)[],
  operations: readonly (OperationNames<Part> & string)[] = [],
): void {
  for (const name of fields) {
    Object.defineProperty(target.prototype, name, {
      configurable: true,
      get(this: Self) {
        return partOf(this)[name];
      },
    });
  }
  for (const name of operations) {
    Object.defineProperty(target.prototype, name, {
      configurable: true,
      writable: true,
      value(this: Self, ...args: unknown[]): unknown {
        const part = partOf(this);
        return (part[name] as (...args: unknown[]) => unknown).apply(part, args);
      },
    });
  }
}
