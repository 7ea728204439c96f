// A lint rule for the one-way layering of src/: each layer lists the folders and packages its files must not import.
import { dirname, relative, resolve, sep } from 'node:path';

/** True when `path` is `folder` itself or lies inside it; a package name counts as a folder of its subpaths. */
const isUnder = (path, folder) => path === folder || path.startsWith(`${folder}/`);

const toPosix = (path) => path.split(sep).join('/');

/** @type {import('eslint').Rule.RuleModule} */
export const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports pointing one way between the layers of the source tree' },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            files: { type: 'array', items: { type: 'string' } },
            forbid: { type: 'array', items: { type: 'string' } },
            reason: { type: 'string' },
          },
          required: ['files', 'forbid', 'reason'],
          additionalProperties: false,
        },
      },
    ],
    messages: { forbidden: 'This file may not import from {{target}}: {{reason}}.' },
  },
  create(context) {
    const root = context.cwd;
    const file = toPosix(relative(root, context.filename));
    const layers = (context.options[0] ?? []).filter((layer) => layer.files.some((f) => isUnder(file, f)));
    if (layers.length === 0) return {};

    function check(node) {
      const source = node.source;
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const specifier = source.value;
      // Relative imports are judged by the file they reach; bare ones by their package name.
      const target = specifier.startsWith('.')
        ? toPosix(relative(root, resolve(dirname(context.filename), specifier)))
        : specifier;
      for (const layer of layers) {
        const forbidden = layer.forbid.find((folder) => isUnder(target, folder));
        if (forbidden !== undefined)
          context.report({
            node: source,
            messageId: 'forbidden',
            data: { target: forbidden, reason: layer.reason },
          });
      }
    }

    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};
