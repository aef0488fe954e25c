/**
 * Metro settings: Expo's, with one change to the web export's chunks.
 *
 * The export puts the modules that two or more lazily loaded chunks share into
 * a common chunk, and index.html loads it at start with the entry, although no
 * module of the entry needs it: its modules are only ever reached through a
 * lazy page. Here the common chunk leaves index.html and loads instead with
 * the first lazy chunk, once (again after a failed load): the runtime chunk,
 * which runs before everything else, gets a few lines that make the bundle
 * loader fetch the common chunk beside the first lazy one and resolve once
 * both are in (a chunk's script only defines its modules), and the import
 * tables get the common chunk's address for the lazily imported modules that
 * ended up in it (the export gave those none). When a chunk is not in the form these steps
 * expect, the export's own chunks stay as they are.
 */
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME_CHUNK = /(^|\/)__expo-metro-runtime-[^/]*\.js$/;

/** What the runtime chunk runs to load `commonUrl` before any lazy chunk. */
function commonFirstLoader(commonUrl) {
  return `(function (common) {
  var key = (globalThis.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var load;
  var shared;
  function loadAfterCommon(path) {
    if (!shared) {
      shared = load(common).catch(function (error) {
        shared = undefined;
        throw error;
      });
    }
    // Both come at once: a chunk only defines its modules, and nothing runs them before both are in.
    return path === common
      ? shared
      : Promise.all([shared, load(path)]).then(function () {
          return undefined;
        });
  }
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: function () {
      return load && loadAfterCommon;
    },
    set: function (value) {
      load = value;
    },
  });
})(${JSON.stringify(commonUrl)});
`;
}

/**
 * A module definition, `__d(function (…) {…}, id, dependencies);`, starts a
 * line (its code may run over several) and ends with its id and its table of
 * dependencies on one line.
 */
const DEFINITION_START = /\n(?=__d\()/;
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?(?=\n|$)/g;

/** Each module definition of a chunk with where its id and table stand, or null when one is not in the expected form. */
function definitions(source) {
  const pieces = source.split(DEFINITION_START);
  const found = [];
  for (const piece of pieces) {
    if (!piece.startsWith('__d(')) {
      found.push({ piece });
      continue;
    }
    const ends = [...piece.matchAll(DEFINITION_END)];
    const end = ends[ends.length - 1];
    if (!end) return null;
    const tableAt = end.index + end[0].indexOf(',' + end[1] + ',') + end[1].length + 2;
    found.push({ piece, id: Number(end[1]), table: end[2], tableAt });
  }
  return found;
}

/** The ids of the modules a chunk defines, or null when a definition is not in the expected form. */
function moduleIds(source) {
  const found = definitions(source);
  return found && new Set(found.filter((d) => d.id !== undefined).map((d) => d.id));
}

/**
 * The chunk's source with the common chunk's address in the import tables:
 * the export gives an import() of a module in the common chunk no address
 * (it took that chunk as loaded with index.html), so each module's table
 * gets `commonUrl` for every dependency the common chunk defines. Null when
 * a definition is not in the expected form.
 */
function withCommonPaths(source, commonIds, commonUrl) {
  const found = commonIds && definitions(source);
  if (!found) return null;
  const pieces = [];
  for (const { piece, table: text, tableAt } of found) {
    if (text === undefined) {
      pieces.push(piece);
      continue;
    }
    let table;
    try {
      table = JSON.parse(text);
    } catch {
      return null;
    }
    const entries = Array.isArray(table) ? table.map((id, i) => [String(i), id]) : Object.entries(table).filter(([key]) => key !== 'paths');
    const paths = Array.isArray(table) ? {} : { ...(table.paths ?? {}) };
    let added = false;
    for (const [, id] of entries) {
      if (typeof id === 'number' && commonIds.has(id) && paths[id] === undefined) {
        paths[id] = commonUrl;
        added = true;
      }
    }
    const next = added ? JSON.stringify({ ...Object.fromEntries(entries), paths }) : text;
    pieces.push(piece.slice(0, tableAt) + next + piece.slice(tableAt + text.length));
  }
  return pieces.join('\n');
}

/** The address prefix of the chunks as the entry loads them (from a lazy chunk's address in the entry's table). */
function chunkBase(entry, chunks) {
  // By module: the addresses of the chunks it imports.
  for (const table of Object.values(entry.metadata.paths ?? {})) {
    for (const address of Object.values(table ?? {})) {
      if (typeof address !== 'string') continue;
      const chunk = chunks.find((c) => address.endsWith(c.filename));
      if (chunk) return address.slice(0, address.length - chunk.filename.length);
    }
  }
  return '/';
}

function deferCommonChunk(output) {
  const artifacts = output && typeof output === 'object' ? output.artifacts : undefined;
  if (!Array.isArray(artifacts)) return output;
  const js = artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON_CHUNK.test(a.filename));
  const runtime = js.find((a) => RUNTIME_CHUNK.test(a.filename));
  const entry = js.find((a) => !a.metadata.isAsync && a !== common && a !== runtime);
  if (!common || !runtime || !entry) return output;

  const commonUrl = chunkBase(entry, js) + common.filename;
  const commonIds = moduleIds(common.source);
  const tables = js.map((chunk) => withCommonPaths(chunk.source, commonIds, commonUrl));
  if (!commonIds || tables.includes(null)) return output;
  js.forEach((chunk, i) => {
    chunk.source = tables[i];
  });

  const loader = commonFirstLoader(commonUrl);
  // Before the source-map comments, which stay the script's last lines.
  const source = runtime.source;
  const comments = source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  runtime.source = comments < 0 ? `${source}\n${loader}` : `${source.slice(0, comments)}\n${loader}${source.slice(comments + 1)}`;
  renameByContent(runtime, artifacts);
  // index.html lists only the chunks that are not async.
  common.metadata.isAsync = true;
  return output;
}

/**
 * A chunk's name carries the hash of its content, so that a cached copy is
 * never taken for a changed one: the runtime chunk, whose content now names
 * the common chunk, gets the hash of its new content, in its name, its source
 * map's and wherever another chunk requires it.
 */
function renameByContent(chunk, artifacts) {
  const match = /-([0-9a-f]{32})\.js$/.exec(chunk.filename);
  if (!match) return;
  const oldName = chunk.filename;
  const hash = createHash('md5').update(chunk.source).digest('hex');
  const newName = oldName.slice(0, match.index + 1) + hash + '.js';
  const base = (name) => name.slice(name.lastIndexOf('/') + 1);
  chunk.source = chunk.source.split(base(oldName)).join(base(newName));
  chunk.filename = newName;
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && artifact.filename === oldName + '.map') artifact.filename = newName + '.map';
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires)) artifact.metadata.requires = requires.map((name) => (name === oldName ? newName : name));
  }
}

const expoSerializer = config.serializer.customSerializer;
if (expoSerializer) {
  config.serializer.customSerializer = Object.assign(async (...args) => deferCommonChunk(await expoSerializer(...args)), expoSerializer);
}

module.exports = config;
