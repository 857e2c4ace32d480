/*
 * Checks how the app's start is split into stage chunks, without running a build: hand-written
 * module ids, import lists and bundle objects take the place of what the bundler would pass. The
 * first suite asks which stage a module belongs to, then runs the plugin's HTML hook on a one-line
 * page. The second feeds whole bundles to stageProblems and compares the messages it returns. Both
 * share the module id of the start.
 */
import type { IndexHtmlTransformContext, IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { stageProblems, startStages } from './start-chunks.ts';

const start = '/app/src/ui/shell/start-app.tsx';
const reactDom = '/app/node_modules/react-dom/client.js';
const box = '/app/node_modules/@mui/material/Box/Box.mjs';
const dialog = '/app/node_modules/@mui/material/Dialog/Dialog.mjs';
const picker = '/app/node_modules/@mui/x-date-pickers/DatePicker.mjs';
const rootApp = '/app/src/ui/shell/root-app.tsx';
const staffScreens = '/app/src/ui/navigation/routes/staff-screens.ts';

// The start imports React and Box through the root app; Dialog and the picker are reached only
// through the staff screens, which the start imports dynamically.
const imports: Record<string, string[]> = {
  [start]: [rootApp, reactDom],
  [rootApp]: [box, reactDom],
  [staffScreens]: [dialog, picker, reactDom],
};
/**
 * A module without an entry in `imports` counts as importing nothing, so the walk from the start
 * ends there.
 */
const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };

describe('startStages', () => {
  // A module gets a stage only if its path matches a stage pattern and the start reaches it
  // statically. Dialog and the picker match the toolkit pattern but are not reached; the root app
  // is reached but matches no pattern.
  it.each([
    ['React, imported by the start', reactDom, 'react'],
    ['a toolkit part the start imports', box, 'ui-toolkit'],
    ['a toolkit part only the role screens import', dialog, null],
    ['the lazily loaded picker', picker, null],
    ['the app’s own module', rootApp, null],
  ])('%s', (_name, id, chunk) => {
    expect(startStages(start).chunkOf(id, graph)).toBe(chunk);
  });

  it('preloads the start chunk after what it imports, all at low priority', () => {
    // Takes bare names for the imports and turns them into file names, the form in which chunks
    // refer to each other.
    const chunk = (name: string, imports: string[], isEntry = false) => ({
      type: 'chunk' as const,
      name,
      fileName: `assets/${name}.js`,
      imports: imports.map((file) => `assets/${file}.js`),
      isEntry,
    });
    const bundle = Object.fromEntries(
      [
        chunk('index', [], true),
        chunk('react', []),
        chunk('ui-toolkit', ['react']),
        chunk('start-app', ['ui-toolkit', 'react', 'index']),
        chunk('staff-screens', ['ui-toolkit']),
      ].map((entry) => [entry.fileName, entry]),
    );
    const html = '<head><script type="module" crossorigin src="/assets/index.js"></script></head>';
    const hook = startStages(start).plugin.transformIndexHtml as {
      handler: IndexHtmlTransformHook;
    };
    // The handler does not use `this` and reads only `bundle` from its context, so both can be
    // this bare.
    const out = hook.handler.call(undefined as never, html, {
      bundle,
    } as unknown as IndexHtmlTransformContext) as string;
    expect([...out.matchAll(/href="\/assets\/([\w-]+)\.js"/g)].map((match) => match[1])).toEqual([
      'react',
      'ui-toolkit',
      'start-app',
    ]);
    expect(out).toContain(
      '<script type="module" crossorigin fetchpriority="low" src="/assets/index.js">',
    );
    // Three preload links and the entry script make four.
    expect(out.match(/fetchpriority="low"/g)).toHaveLength(4);
  });
});

describe('stageProblems', () => {
  // `fields` is spread last, so a case can override the defaults, as entryImporting does with
  // isEntry and dynamicImports.
  const chunk = (name: string, moduleIds: string[], fields: object = {}) => ({
    type: 'chunk' as const,
    name,
    fileName: `assets/${name}.js`,
    imports: [],
    dynamicImports: [] as string[],
    isEntry: false,
    moduleIds,
    ...fields,
  });
  // One module per stage is enough, since stageProblems asks only that some module of the chunk
  // matches.
  const staged = {
    react: chunk('react', ['/app/node_modules/react-dom/client.js']),
    toolkit: chunk('ui-toolkit', ['/app/node_modules/@mui/material/Box/Box.mjs']),
    start: chunk('start-app', [start]),
  };
  const entryImporting = (files: string[], moduleIds = ['/app/src/main.tsx']) =>
    chunk('index', moduleIds, { isEntry: true, dynamicImports: files });
  const bundleOf = (...chunks: ReturnType<typeof chunk>[]) =>
    Object.fromEntries(chunks.map((entry) => [entry.fileName, entry])) as never;
  // These must equal the fileName that `chunk` builds, because the entry's dynamic imports are
  // compared with it.
  const allStages = ['assets/react.js', 'assets/ui-toolkit.js', 'assets/start-app.js'];

  // The expected messages embed the patterns of stageContents as text, so changing a pattern there
  // means changing it here. With the start folded into the entry, the missing chunk is reported
  // once, without a second message about its import, and the entry is then reported for holding
  // the module.
  it.each([
    ['the staged start', [entryImporting(allStages), ...Object.values(staged)], []],
    [
      'an entry that skips the React stage',
      [entryImporting(allStages.slice(1)), ...Object.values(staged)],
      ['the entry does not import react on its own'],
    ],
    [
      'a start imported statically',
      [
        entryImporting(allStages.slice(0, 2), ['/app/src/main.tsx', start]),
        staged.react,
        staged.toolkit,
      ],
      ['no chunk start-app', `the entry holds ${/\/src\/ui\/shell\/start-app\.tsx$/}`],
    ],
    [
      'a toolkit stage without the toolkit',
      [entryImporting(allStages), staged.react, chunk('ui-toolkit', []), staged.start],
      [`ui-toolkit lacks ${/\/node_modules\/@mui\/material\//}`],
    ],
  ])('%s', (_name, chunks, problems) => {
    // Compares the whole list, so an extra message or another order fails too.
    expect(stageProblems(bundleOf(...chunks))).toEqual(problems);
  });
});
