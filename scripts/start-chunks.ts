import { resolve } from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { chunkClosure } from './chunk-closure.ts';

// The first screen's code comes in stages that main imports one after another, so each evaluates
// in a task of its own: React with its state libraries, then the UI toolkit, then the app. Only
// what the start chunk imports statically is staged; what the role screens alone use stays with
// them.

const startModule = resolve('src/ui/shell/start-app.tsx');
const startChunkName = 'start-app';

// What each stage must hold for the start to run in stages; main imports them in this order.
const stageContents: Readonly<Record<string, RegExp>> = {
  react: /\/node_modules\/react-dom\//,
  'ui-toolkit': /\/node_modules\/@mui\/material\//,
  [startChunkName]: /\/src\/ui\/shell\/start-app\.tsx$/,
};

const stages: readonly (readonly [string, RegExp])[] = [
  ['react', /\/node_modules\/(react|react-dom|scheduler|jotai|@tanstack\/[^/]+)\//],
  [
    'ui-toolkit',
    /\/node_modules\/(@mui\/[^/]+|@emotion\/[^/]+|stylis|react-is|hoist-non-react-statics|clsx|prop-types|react-transition-group|@babel\/runtime|@popperjs\/core)\//,
  ],
];

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

export interface StartStages {
  /** The stage chunk of a module the start imports statically, or null for the default chunking. */
  readonly chunkOf: (id: string, graph: ModuleGraph) => string | null;
  /** Preloads the start's chunks from the page. */
  readonly plugin: Plugin;
}

export function startStages(start: string = startModule): StartStages {
  let started: Set<string> | null = null;
  const startGraph = (graph: ModuleGraph): Set<string> => {
    if (started !== null) return started;
    const found = new Set<string>();
    const pending = [start];
    while (pending.length > 0) {
      const id = pending.pop()!;
      if (found.has(id)) continue;
      found.add(id);
      pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    started = found;
    return found;
  };
  return {
    chunkOf(id, graph) {
      const stage = stages.find(([, test]) => test.test(id));
      if (stage === undefined || !startGraph(graph).has(id)) return null;
      return stage[0];
    },
    plugin: {
      ...startChunkPreload(() => {
        started = null;
      }),
      generateBundle(_options, bundle) {
        const problems = stageProblems(bundle as unknown as Bundle);
        if (problems.length > 0) this.error(`the staged start is undone: ${problems.join('; ')}`);
      },
    },
  };
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * What keeps the start from running in stages: a stage chunk missing or without its modules, or
 * an entry that does not import each stage on its own (a static import would fold it in).
 */
export function stageProblems(bundle: Bundle): string[] {
  const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (entry === undefined) return ['no entry chunk'];
  const problems: string[] = [];
  for (const [name, holds] of Object.entries(stageContents)) {
    const chunk = chunks.find((candidate) => candidate.name === name);
    if (chunk === undefined) {
      problems.push(`no chunk ${name}`);
      continue;
    }
    if (!chunk.moduleIds.some((id) => holds.test(id))) problems.push(`${name} lacks ${holds}`);
    if (!entry.dynamicImports.includes(chunk.fileName)) {
      problems.push(`the entry does not import ${name} on its own`);
    }
  }
  for (const holds of Object.values(stageContents)) {
    if (entry.moduleIds.some((id) => holds.test(id))) problems.push(`the entry holds ${holds}`);
  }
  return problems;
}

/**
 * The page preloads the start chunk and every chunk it imports beside the entry, so the stages
 * add no round trip. The first paint is the static shell, which needs no script: the entry and
 * the preloads ask for low priority, so nothing takes them for resources that hold the paint.
 */
function startChunkPreload(onBuildStart: () => void): Plugin {
  return {
    name: 'start-chunk-preload',
    apply: 'build',
    buildStart: onBuildStart,
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const files = chunkClosure(bundle, startChunkName);
        if (files.length === 0) throw new Error(`no chunk named ${startChunkName}`);
        const links = files
          .map(
            (file) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="/${file}">`,
          )
          .join('');
        const entry = /<script type="module" crossorigin src=/;
        if (!entry.test(html)) throw new Error('no module entry script in index.html');
        return html.replace(
          entry,
          `${links}<script type="module" crossorigin fetchpriority="low" src=`,
        );
      },
    },
  };
}
