/*
 * Checks that the screen registry and the screen names written in the app's code agree. Two tests
 * load the registered screens and compare each one's own name and object identity with the
 * registry. The third has the TypeScript compiler read the source as tsconfig.json sets it up, and
 * picks string literals by the type expected where they stand, so ordinary text that happens to
 * equal a screen name is not mistaken for one.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { SCREENS } from './screens.ts';

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
/**
 * Names written only in tests or fixtures must not count as used by the app. The trailing
 * separator keeps out a sibling folder such as `src-old`.
 */
const isAppFile = (file: string): boolean => file.startsWith(path.join(ROOT, 'src') + path.sep) && !/\.(test|fixture)\.ts$/.test(file);

/** The string literals of a type, or null when it admits anything else (`string`, an object). */
function literalsOf(type: ts.Type): string[] | null {
  // `'a' | 'b' | undefined` gives ['a', 'b'], `'a' | number` gives null, and `undefined` alone
  // gives an empty list.
  const literals: string[] = [];
  for (const part of type.isUnion() ? type.types : [type]) {
    if (part.isStringLiteral()) literals.push(part.value);
    else if (!(part.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) return null;
  }
  return literals;
}

/**
 * Every screen name the app's code writes: each string literal whose type the checker takes from a
 * place that holds screen names (`ctx.open`, configuration fields, menu targets, casts), with its
 * file; and the names declared as screens the system lacks.
 */
function namesInCode(): { written: Array<[name: string, file: string]>; missing: string[] } {
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(ROOT, 'tsconfig.json'),
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  const program = ts.createProgram(config.fileNames.filter(isAppFile), config.options);
  const checker = program.getTypeChecker();
  const declared = (file: string, name: string): string[] => {
    const module = checker.getSymbolAtLocation(program.getSourceFile(path.join(ROOT, file)) as ts.SourceFile);
    const symbol = module && checker.getExportsOfModule(module).find((s) => s.name === name);
    const literals = symbol && literalsOf(checker.getDeclaredTypeOfSymbol(symbol));
    // An empty list must fail here: `every` over no names is true, so each place typed by literals
    // would then pass as a screen place.
    if (!literals?.length) throw new Error(`${name} of ${file} is no union of names`);
    return literals;
  };
  const screenNames = declared('src/platform/screens/types.ts', 'ScreenName');
  const written: Array<[string, string]> = [];
  for (const source of program.getSourceFiles().filter((s) => isAppFile(s.fileName))) {
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node)) {
        // The type the surroundings expect, not the literal's own; it is undefined where nothing
        // is expected.
        const place = checker.getContextualType(node);
        const holds = place && literalsOf(place);
        // The place must admit every screen name, so a narrow union such as `'index' | 'logeo'` is
        // passed over, while a wider one that adds other names still counts.
        if (holds && screenNames.every((n) => holds.includes(n))) written.push([node.text, path.relative(ROOT, source.fileName)]);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { written, missing: declared('src/common/screen-names.ts', 'MissingScreen') };
}

describe('screen registry', () => {
  it('loads each screen under its own name', async () => {
    const entries = Object.entries(SCREENS);
    const names = await Promise.all(entries.map(async ([, load]) => (await load()).name));
    expect(names).toEqual(entries.map(([name]) => name));
  });

  it('holds each screen once: no two names load the same screen', async () => {
    const defs = await Promise.all(Object.values(SCREENS).map((load) => load()));
    // `indexOf` finds the first position of a definition, so one found at a later position is a
    // repeat.
    expect(defs.filter((def, i) => defs.indexOf(def) !== i).map((def) => def.name)).toEqual([]);
  });

  it('has every screen the code opens, except those declared missing, which it lacks', () => {
    const { written, missing } = namesInCode();
    const registered = new Set(Object.keys(SCREENS));
    // Proves the scan works before its result is trusted: with nothing collected, the next check
    // would pass unnoticed. It also demands that each name declared missing is still written
    // somewhere.
    expect(written.map(([name]) => name)).toEqual(expect.arrayContaining(['formrecaudo', 'reportpedidodet1', ...missing]));
    expect(
      written.filter(([name]) => !registered.has(name) && !missing.includes(name)).map(([name, file]) => `${name} in ${file}`),
    ).toEqual([]);
    expect(missing.filter((name) => registered.has(name))).toEqual([]);
  });
});
