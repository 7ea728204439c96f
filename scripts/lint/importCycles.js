// A lint rule that fails every file on a circle of static imports, type-only imports included, so that no new
// circle lands. The graph is built once per TypeScript program, from the same module resolution the compiler uses.
import ts from 'typescript';
import { relative, sep } from 'node:path';

const toPosix = (path) => path.split(sep).join('/');

/** For each program: every file on a circle, mapped to its circle's files (its strongly connected component). */
const circlesByProgram = new WeakMap();

/**
 * Looks at top-level statements alone, so a dynamic import() adds no edge. An export without a
 * "from" has no moduleSpecifier and is passed over.
 */
function staticImports(sourceFile) {
  const specifiers = [];
  for (const statement of sourceFile.statements) {
    const isImportOrExport = ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement);
    if (isImportOrExport && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier))
      specifiers.push(statement.moduleSpecifier.text);
  }
  return specifiers;
}

/**
 * Maps each of the program's own source files to the set of files it imports. Unresolved
 * specifiers, packages and declaration files give no edge.
 */
function importGraph(program) {
  const options = program.getCompilerOptions();
  // One cache serves the whole walk, so a module that many files import is not looked up on disk
  // anew for each. The identity function keeps file names case-sensitive.
  const cache = ts.createModuleResolutionCache(program.getCurrentDirectory(), (name) => name, options);
  const graph = new Map();
  for (const sourceFile of program.getSourceFiles()) {
    const from = sourceFile.fileName;
    if (sourceFile.isDeclarationFile || from.includes('/node_modules/')) continue;
    const targets = new Set();
    for (const specifier of staticImports(sourceFile)) {
      const { resolvedModule } = ts.resolveModuleName(specifier, from, options, ts.sys, cache);
      if (!resolvedModule || resolvedModule.isExternalLibraryImport) continue;
      const to = resolvedModule.resolvedFileName;
      if (!to.endsWith('.d.ts')) targets.add(to);
    }
    // A file without imports still gets its empty set, since circles() takes the keys as the list
    // of files to visit.
    graph.set(from, targets);
  }
  return graph;
}

/** Tarjan's strongly connected components; those of more than one file, or of a file importing itself. */
function circles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = new Map();
  let next = 0;
  function visit(file) {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const target of graph.get(file) ?? []) {
      // A resolved file can lie outside the program; it has no edges of its own, so it cannot be
      // on a circle here.
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        // low is the smallest index reachable from a file. For a → b → c → a the indexes are 0, 1,
        // 2: c meets a on the stack and takes low 0, which b and then a inherit.
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)));
    }
    // Only the first-visited file of a component keeps low equal to its index. The others stay on
    // the stack until that file pops them all.
    if (low.get(file) !== index.get(file)) return;
    const component = new Set();
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.add(member);
    } while (member !== file);
    // A file alone in its component is on a circle only when it imports itself.
    if (component.size > 1 || graph.get(file).has(file)) for (const m of component) found.set(m, component);
  }
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return found;
}

/** The shortest way from `start` back to `end` inside one circle, both ends included. */
function pathBack(graph, component, start, end) {
  // Breadth-first search, so the first way found to a file is a shortest one. cameFrom also serves
  // as the visited set, and the null at start ends the walk back below.
  const cameFrom = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === end) break;
    for (const target of graph.get(file)) {
      if (component.has(target) && !cameFrom.has(target)) {
        cameFrom.set(target, file);
        queue.push(target);
      }
    }
  }
  const path = [];
  for (let file = end; file !== null; file = cameFrom.get(file)) path.unshift(file);
  return path;
}

/** @type {import('eslint').Rule.RuleModule} */
export const importCycles = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the import graph free of circles' },
    schema: [],
    messages: { circle: 'This import closes a circle: {{path}}.' },
  },
  create(context) {
    const program = context.sourceCode.parserServices?.program;
    if (!program) return {};
    const root = context.cwd;
    // Linting visits many files of one program, so the graph and circles are kept per program; the
    // weak key lets them go with it.
    let entry = circlesByProgram.get(program);
    if (!entry) {
      const graph = importGraph(program);
      entry = { graph, circles: circles(graph) };
      circlesByProgram.set(program, entry);
    }
    // TypeScript writes file names with forward slashes, so the name must be converted before it
    // can match a graph key.
    const file = toPosix(context.filename);
    const component = entry.circles.get(file);
    if (!component) return {};
    const targets = entry.graph.get(file);
    return {
      Program(node) {
        const sourceFile = program.getSourceFile(file);
        const options = program.getCompilerOptions();
        for (const statement of node.body) {
          const specifier = statement.source?.value;
          if (typeof specifier !== 'string') continue;
          const { resolvedModule } = ts.resolveModuleName(specifier, sourceFile.fileName, options, ts.sys);
          const target = resolvedModule?.resolvedFileName;
          // An import that leaves the component cannot lead back here, so it is not reported.
          if (!target || !targets.has(target) || !component.has(target)) continue;
          // For a file a on a → b → c → a, the import of b gives the way b, c, a, and a in front
          // completes the circle. A file importing itself gives a → a.
          const path = [file, ...pathBack(entry.graph, component, target, file)].map((f) =>
            toPosix(relative(root, f)),
          );
          context.report({ node: statement.source, messageId: 'circle', data: { path: path.join(' → ') } });
          // One report per file is enough: the first import found on the circle.
          return;
        }
      },
    };
  },
};
