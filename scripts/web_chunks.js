// How the web build groups modules into chunks. The bundler puts every module that two lazy chunks
// share into one shared chunk that the page loads before the app starts; since the start chunk and
// the pages share nearly everything, that chunk held nearly the whole app. Here a chunk leaves out
// what the chunks always loaded before it hold (the first bundle, the start chunk, and an early
// marker module's chunk: `earlyAnchors`), and what several pages share goes into the chunk of one
// marker module (`sharedAnchor`). Code that imports a marker module imports the earlier ones first
// and only then what it loads after them. The phone's single bundle is left as it is.
const assert = require('assert');
const { mkdirSync, writeFileSync } = require('fs');
const path = require('path');
const { isResolvedDependency } = require('@expo/metro/metro/lib/isResolvedDependency');
const serializeChunks = require('@expo/metro-config/build/serializer/serializeChunks');
const {
  precomputeChunkFilenames,
} = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { getCssSerialAssets } = require('@expo/metro-config/build/serializer/getCssDeps');
const {
  getBaseUrlOption,
  getPlatformOption,
} = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
const getAssets = require('@expo/metro-config/build/transform-worker/getAssets').default;

const { Chunk } = serializeChunks;
const expoGrouping = serializeChunks.graphToSerialAssetsAsync;

// A chunk per entry module and per lazily imported module, each with every module it reaches
// statically; a worker's chunk is sealed, since it runs in a registry of its own.
function gatherChunks(graph, options, entryModule, preModules, runtimePreModules) {
  const chunks = [];
  const chunkOf = new Map();
  const gather = (module, isAsync, isEntry, premodules) => {
    const known = chunkOf.get(module);
    if (known) return known;
    const chunk = new Chunk(
      module.path,
      new Set([module]),
      graph,
      options,
      isAsync,
      false,
      isEntry,
    );
    for (const pre of premodules) chunk.preModules.add(pre);
    chunkOf.set(module, chunk);
    chunks.push(chunk);
    const visit = (from) => {
      for (const dependency of from.dependencies.values()) {
        if (!isResolvedDependency(dependency)) continue;
        const target = graph.dependencies.get(dependency.absolutePath);
        if (!target) continue;
        const asyncType = dependency.data.data.asyncType;
        if (asyncType) {
          const isWorker = asyncType === 'worker';
          const lazy = gather(target, true, isWorker, isWorker ? runtimePreModules : []);
          if (isWorker) lazy.seal();
        } else if (!chunk.deps.has(target)) {
          chunk.deps.add(target);
          visit(target);
        }
      }
    };
    visit(module);
    return chunk;
  };
  const entry = gather(entryModule, false, true, preModules);
  return { entry, chunks };
}

// The chunks each chunk's code can load, read from its full static closure.
function lazyTargets(chunks, graph) {
  const byEntry = new Map(chunks.map((chunk) => [[...chunk.entries][0].path, chunk]));
  const targets = new Map();
  for (const chunk of chunks) {
    const found = new Set();
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
        const target = byEntry.get(dependency.absolutePath);
        if (target && graph.dependencies.has(dependency.absolutePath)) found.add(target);
      }
    }
    targets.set(chunk, found);
  }
  return targets;
}

// For each chunk, the chunks that are loaded whenever it is (every way to it passes them).
function dominators(entry, chunks, targets) {
  const parents = new Map(chunks.map((chunk) => [chunk, new Set()]));
  for (const [chunk, found] of targets) for (const target of found) parents.get(target).add(chunk);
  const all = new Set(chunks);
  const dom = new Map(chunks.map((chunk) => [chunk, chunk === entry ? new Set([entry]) : all]));
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of chunks) {
      if (chunk === entry) continue;
      let common = null;
      for (const parent of parents.get(chunk)) {
        const theirs = dom.get(parent);
        common = common ? new Set([...common].filter((each) => theirs.has(each))) : new Set(theirs);
      }
      const next = new Set(common ?? []);
      next.add(chunk);
      if (next.size !== dom.get(chunk).size) {
        dom.set(chunk, next);
        changed = true;
      }
    }
  }
  return dom;
}

// The modules that load each lazy chunk.
function importersOf(chunks, graph) {
  const byEntry = new Map(chunks.map((chunk) => [[...chunk.entries][0].path, chunk]));
  const importers = new Map(chunks.map((chunk) => [chunk, new Set()]));
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
      const target = byEntry.get(dependency.absolutePath);
      if (target) importers.get(target).add(module);
    }
  }
  return importers;
}

// The chunks that only ever load after the anchor: those the anchor's importer loads (it fetches
// the anchor first), and those loaded only by code that comes in such chunks.
function afterAnchor(anchor, open, closures, importers) {
  const registry = importers.get(anchor);
  const later = new Set();
  const onlyLater = (module) =>
    open.every((chunk) => !closures.get(chunk).has(module) || later.has(chunk));
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of open) {
      if (chunk === anchor || later.has(chunk)) continue;
      const from = [...importers.get(chunk)];
      if (from.length && from.every((module) => registry.has(module) || onlyLater(module))) {
        later.add(chunk);
        changed = true;
      }
    }
  }
  return later;
}

function group(entry, chunks, graph, options, { earlyAnchors, sharedAnchor }) {
  const closures = new Map(chunks.map((chunk) => [chunk, new Set(chunk.deps)]));
  const dom = dominators(entry, chunks, lazyTargets(chunks, graph));
  const open = chunks.filter((chunk) => chunk !== entry && !chunk.sealed);
  // A chunk needs nothing that a chunk always loaded before it holds.
  for (const chunk of open) {
    for (const before of dom.get(chunk)) {
      if (before === chunk) continue;
      for (const module of closures.get(before)) chunk.deps.delete(module);
    }
  }
  const importers = importersOf(chunks, graph);
  const anchorOf = (modulePath) => open.find((chunk) => chunk.hasAbsolutePath(modulePath));
  // An early anchor's chunk comes before everything loaded after it, the shared chunk included.
  for (const early of earlyAnchors.map(anchorOf)) {
    if (!early) continue;
    for (const chunk of afterAnchor(early, open, closures, importers)) {
      for (const module of early.deps) chunk.deps.delete(module);
    }
  }
  const anchor = anchorOf(sharedAnchor);
  const later = anchor ? afterAnchor(anchor, open, closures, importers) : new Set();
  const holders = new Map();
  for (const chunk of open) {
    for (const module of chunk.deps) holders.set(module, [...(holders.get(module) ?? []), chunk]);
  }
  // A module several chunks share goes into the anchor's chunk when they all load after it, else
  // into the nearest chunk loaded before all of them; the first bundle's share is loaded with it,
  // as the bundler does it.
  const common = new Set();
  for (const [module, held] of holders) {
    if (held.length < 2) continue;
    for (const chunk of held) chunk.deps.delete(module);
    if (anchor && held.every((chunk) => later.has(chunk))) {
      anchor.deps.add(module);
      continue;
    }
    const before = [...dom.get(held[0])].filter((chunk) =>
      held.every((each) => each !== chunk && dom.get(each).has(chunk)),
    );
    const nearest = before.sort((a, b) => dom.get(b).size - dom.get(a).size)[0];
    if (nearest && nearest !== entry) nearest.deps.add(module);
    else common.add(module);
  }
  let commonChunk = null;
  if (common.size) {
    commonChunk = new Chunk('/__common.js', common, graph, options, false, true);
    entry.requiredChunks.add(commonChunk);
    chunks.push(commonChunk);
  }
  const kept = chunks.filter((chunk) => chunk.sealed || chunk.isEntry || chunk.deps.size > 0);
  if (commonChunk) {
    const runtime = new Chunk('/__expo-metro-runtime.js', new Set(), graph, options, false, true);
    for (const pre of entry.preModules) runtime.preModules.add(pre);
    entry.preModules = new Set();
    for (const chunk of kept) chunk.requiredChunks.add(runtime);
    kept.push(runtime);
  }
  return kept;
}

function chunkByPath(chunks) {
  const byPath = new Map();
  const add = (chunk, modules) => {
    for (const module of modules) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  };
  for (const chunk of chunks) add(chunk, chunk.entries);
  for (const chunk of chunks) if (!chunk.sealed) add(chunk, chunk.deps);
  for (const chunk of chunks) if (chunk.sealed) add(chunk, chunk.deps);
  return byPath;
}

// Which modules each file holds, and which modules are loaded lazily, for the build's own test
// (e2e/web_build.spec.ts); written where WEB_CHUNKS_REPORT says, by scripts/build_web.mjs.
function writeReport(chunks, filenames, graph, projectRoot) {
  const file = process.env.WEB_CHUNKS_REPORT;
  if (!file) return;
  const relative = (modulePath) => path.relative(projectRoot, modulePath).split(path.sep).join('/');
  const lazy = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (
        isResolvedDependency(dependency) &&
        dependency.data.data.asyncType &&
        dependency.data.data.asyncType !== 'worker'
      ) {
        lazy.add(relative(dependency.absolutePath));
      }
    }
  }
  const report = {
    lazyModules: [...lazy].sort(),
    chunks: chunks.map((chunk) => ({
      file: '/' + filenames.get(chunk),
      modules: [...chunk.deps].map((module) => relative(module.path)).sort(),
    })),
  };
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, JSON.stringify(report, null, 1));
}

// Every module of a start-up chunk runs at start. Marked so, the browser compiles the whole file
// while it downloads, off the main thread, rather than each function on the main thread when it
// is first called (the phone's bytecode is compiled at build time). The hint must be the file's
// first line, so a source map moves down one line with it.
const compileHint = '//# allFunctionsCalledOnLoad\n';

function compiledOnLoad(asset) {
  if (asset.type === 'js') return { ...asset, source: compileHint + asset.source };
  if (asset.type !== 'map') return asset;
  const map = JSON.parse(asset.source);
  return { ...asset, source: JSON.stringify({ ...map, mappings: ';' + map.mappings }) };
}

/**
 * Wraps the bundler's chunk grouping for web exports that split chunks; everything else (the
 * phone bundles, the development server) keeps the bundler's own.
 * @param {{ earlyAnchors: string[], sharedAnchor: string, startPath: string[] }} settings
 */
function withWebChunks(settings) {
  serializeChunks.graphToSerialAssetsAsync = async function graphToSerialAssetsAsync(
    config,
    serializeChunkOptions,
    ...props
  ) {
    const [entryFile, preModules, graph, options] = props;
    const platform = getPlatformOption(graph, options) ?? 'web';
    if (platform !== 'web' || !options.serializerOptions?.splitChunks || options.dev) {
      return expoGrouping(config, serializeChunkOptions, ...props);
    }
    const entryModule = graph.dependencies.get(entryFile);
    assert(entryModule, `The entry ${entryFile} is not in the graph`);
    const { entry, chunks } = gatherChunks(graph, options, entryModule, preModules, preModules);
    const grouped = group(entry, chunks, graph, options, settings);
    const byPath = chunkByPath(grouped);
    const filenames = precomputeChunkFilenames({
      chunks: new Set(grouped),
      chunksByPath: byPath,
      serializerConfig: config.serializer ?? {},
      recomputeChunkNames: !!options.serializerOptions?.exporting,
    });
    writeReport(grouped, filenames, graph, options.projectRoot);
    const startChunks = new Set([
      entry,
      ...settings.startPath.map((modulePath) => grouped.find((c) => c.hasAbsolutePath(modulePath))),
    ]);
    const jsAssets = (
      await Promise.all(
        grouped.map(async (chunk) => {
          const assets = await chunk.serializeToAssetsAsync(
            config.serializer ?? {},
            byPath,
            filenames,
            serializeChunkOptions,
          );
          return startChunks.has(chunk) ? assets.map(compiledOnLoad) : assets;
        }),
      )
    ).flat();
    const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
    const assetPublicUrl = baseUrl.replace(/\/+$/, '') + '/assets';
    const assets = await getAssets(graph.dependencies, {
      processModuleFilter: options.processModuleFilter,
      assetPlugins: config.transformer?.assetPlugins ?? [],
      platform,
      projectRoot: options.projectRoot,
      publicPath: `/assets?export_path=${assetPublicUrl}`,
      isHosted: true,
    });
    const css = getCssSerialAssets(graph.dependencies, {
      entryFile,
      projectRoot: options.projectRoot,
    });
    return { artifacts: [...jsAssets, ...css], assets };
  };
}

/**
 * The app's marker modules, in the order they load: the start screen's checks
 * (`src/start_checks.ts`), what it shows after it is drawn (`src/start_later.ts`), then what the
 * pages share (`src/route/pages_shared.ts`).
 * @param {string} root
 */
function appAnchors(root) {
  return {
    earlyAnchors: [
      path.join(root, 'src', 'start_checks.ts'),
      path.join(root, 'src', 'start_later.ts'),
    ],
    sharedAnchor: path.join(root, 'src', 'route', 'pages_shared.ts'),
    // Beside the first bundle, the chunks every start runs: the start screen's, its checks' and what
    // it shows after its wait.
    startPath: [
      path.join(root, 'src', 'app_start.tsx'),
      path.join(root, 'src', 'start_checks.ts'),
      path.join(root, 'src', 'start_later.ts'),
    ],
  };
}

module.exports = { withWebChunks, appAnchors };
