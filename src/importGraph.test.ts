/**
 * A rule of the house: no module of the app imports itself through others (no two modules import
 * each other, nor a longer circle), as the bundler builds the phones' app and the web's. A circle
 * makes the order in which modules run depend on which one is imported first, and ties modules
 * that should change apart. Type-only imports count too: they tie the files all the same.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

const root = join(__dirname, '..');
const configFile = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The modules a file names: what runs (imports, `import()`, `require`) and what only lends types. */
function namedModules(file: string): { runtime: string[]; types: string[] } {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const runtime: string[] = [];
  const types: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const bindings = clause?.namedBindings;
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (!clause.name &&
            bindings !== undefined &&
            ts.isNamedImports(bindings) &&
            bindings.elements.length > 0 &&
            bindings.elements.every((element) => element.isTypeOnly)));
      (typeOnly ? types : runtime).push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const clause = node.exportClause;
      const typeOnly =
        node.isTypeOnly ||
        (clause !== undefined &&
          ts.isNamedExports(clause) &&
          clause.elements.length > 0 &&
          clause.elements.every((element) => element.isTypeOnly));
      (typeOnly ? types : runtime).push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      runtime.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      types.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { runtime, types };
}

/**
 * Each app module and the app modules it imports: what runs as the bundler resolves it for the
 * platform's file suffixes (a web file's import of "./x" is x.web.ts where there is one), and
 * what only lends types as TypeScript resolves it (a web file may take its phone twin's types).
 */
function importGraph(moduleSuffixes: string[]): Map<string, string[]> {
  const src = join(root, 'src');
  const resolver = (suffixes: string[] | undefined) => {
    const resolveOptions = { ...options, moduleSuffixes: suffixes };
    const host = ts.createCompilerHost(resolveOptions);
    const cache = ts.createModuleResolutionCache(root, (name) => name, resolveOptions);
    return (name: string, file: string) => {
      const resolved = ts.resolveModuleName(name, file, resolveOptions, host, cache).resolvedModule;
      const target = resolved?.resolvedFileName;
      return target &&
        !resolved.isExternalLibraryImport &&
        target.startsWith(src) &&
        !target.endsWith('.d.ts')
        ? [target]
        : [];
    };
  };
  const forRuntime = resolver(moduleSuffixes);
  const forTypes = resolver(options.moduleSuffixes);
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(src)) {
    const { runtime, types } = namedModules(file);
    const targets = [
      ...runtime.flatMap((name) => forRuntime(name, file)),
      ...types.flatMap((name) => forTypes(name, file)),
    ];
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The circles of a graph, each once, as the files along it (Tarjan's strongly connected components). */
function circles(graph: Map<string, string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  let next = 0;
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node)!, index.get(target)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      const selfImport = graph.get(node)?.includes(node);
      if (component.length > 1 || selfImport)
        found.push(component.map((file) => relative(root, file)).sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

test.each([
  ['the phones', ['.ios', '.native', '']],
  ['Android', ['.android', '.native', '']],
  ['the web', ['.web', '']],
])('no module imports itself through others, as the build for %s resolves them', (_platform, suffixes) => {
  const graph = importGraph(suffixes);
  // The graph is the app's: a sample of its known edges, so that a resolution that finds nothing fails here.
  expect(graph.get(join(root, 'src/store/rootReducer.ts'))).toContain(
    join(root, 'src/store/partnerOrder/reducer.ts'),
  );
  expect(circles(graph)).toEqual([]);
});

test('a circle is found, however long', () => {
  const graph = new Map([
    ['a', ['b']],
    ['b', ['c']],
    ['c', ['a', 'd']],
    ['d', []],
    ['e', ['e']],
  ]);
  expect(circles(graph).map((circle) => circle.length)).toEqual([3, 1]);
});
