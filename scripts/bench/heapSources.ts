// Where the JS heap of a snapshot goes: its size by kind of object, and the compiled code (machine code,
// bytecode, feedback and the constants they hold) of every function, added up by the source its closure
// was made from, found through the build's source maps: by library under node_modules, by folder of
// the app. The bench writes the snapshots and the maps with BENCH_HEAPSNAP (README.md, "Reading the
// bench").
//
//   npx tsx scripts/bench/heapSources.ts <dir>/app-1.heapsnapshot <dir>/app-maps [folder depth, 2]
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields: string[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
  locations: number[];
};

/** Kinds of node that a function's compiled code is made of, or that it holds as constants. */
const CODE_PARTS = new Set(['code', 'string', 'array', 'hidden']);
/** Edges that lead from code to what is not its own: its script, the scopes around it and their variables. */
const NOT_CODE = new Set(['script', 'outer_scope_info', 'context', 'map']);
/** What the engine's code objects are for, in the order they are printed. */
const CODE_PART_ORDER = ['machine code', 'bytecode', 'feedback', 'the rest'] as const;
type CodePart = (typeof CODE_PART_ORDER)[number];
const CODE_PART_OF: Record<string, CodePart> = {
  'system / InstructionStream': 'machine code',
  'system / Code': 'machine code',
  'system / BytecodeArray': 'bytecode',
  '(constant pool)': 'bytecode',
  'system / FeedbackVector': 'feedback',
  'system / FeedbackCell': 'feedback',
  'system / FeedbackMetadata': 'feedback',
};
/** Tables a code object keeps (positions, offsets, deoptimisation data): they go with their owner. */
const TABLES = new Set(['system / TrustedByteArray', 'system / ProtectedFixedArray']);
/** How far below a closure its code is followed. */
const CODE_DEPTH = 6;

export class HeapSnapshot {
  private readonly nf: number;
  private readonly ef: number;
  private readonly firstEdge: Uint32Array;
  private readonly at: Record<'type' | 'name' | 'size' | 'edges' | 'edgeType' | 'edgeName' | 'to', number>;

  constructor(private readonly s: Snapshot) {
    const { node_fields, edge_fields } = s.snapshot.meta;
    this.nf = node_fields.length;
    this.ef = edge_fields.length;
    this.at = {
      type: node_fields.indexOf('type'),
      name: node_fields.indexOf('name'),
      size: node_fields.indexOf('self_size'),
      edges: node_fields.indexOf('edge_count'),
      edgeType: edge_fields.indexOf('type'),
      edgeName: edge_fields.indexOf('name_or_index'),
      to: edge_fields.indexOf('to_node'),
    };
    this.firstEdge = new Uint32Array(this.count + 1);
    for (let i = 0, e = 0; i < this.count; i += 1) {
      this.firstEdge[i] = e;
      e += s.nodes[i * this.nf + this.at.edges] * this.ef;
      this.firstEdge[i + 1] = e;
    }
  }

  get count(): number {
    return this.s.nodes.length / this.nf;
  }
  type(i: number): string {
    return this.s.snapshot.meta.node_types[0][this.s.nodes[i * this.nf + this.at.type]];
  }
  name(i: number): string {
    return this.s.strings[this.s.nodes[i * this.nf + this.at.name]];
  }
  size(i: number): number {
    return this.s.nodes[i * this.nf + this.at.size];
  }

  /** The node's edges as [edge type, edge name, node it leads to]. */
  *edges(i: number): Generator<[string, string | number, number]> {
    const { edges, strings } = this.s;
    const types = this.s.snapshot.meta.edge_types[0];
    for (let e = this.firstEdge[i]; e < this.firstEdge[i + 1]; e += this.ef) {
      const type = types[edges[e + this.at.edgeType]];
      const raw = edges[e + this.at.edgeName];
      yield [type, type === 'element' || type === 'hidden' ? raw : strings[raw], edges[e + this.at.to] / this.nf];
    }
  }

  edgeTo(i: number, name: string): number {
    for (const [, n, to] of this.edges(i)) if (n === name) return to;
    return -1;
  }

  /** Self sizes by kind of node ("code", "string", "object" ...). */
  sizeByType(): Map<string, number> {
    const out = new Map<string, number>();
    for (let i = 0; i < this.count; i += 1) out.set(this.type(i), (out.get(this.type(i)) ?? 0) + this.size(i));
    return out;
  }

  /**
   * The engine's code objects by what they are for: the machine code of the functions it compiled (with the
   * tables and the deoptimisation data that code keeps), their bytecode (with its constants and tables), the
   * feedback the bytecode collects, and the rest (function records, scopes, literal templates ...). Machine
   * code is what grows as functions run often enough for the engine to compile them.
   */
  codeParts(): Map<CodePart, number> {
    const out = new Map<CodePart, number>(CODE_PART_ORDER.map((part) => [part, 0]));
    // a table goes with the machine code or the bytecode that holds it, directly or through another table
    const owner = new Map<number, CodePart>();
    const stack: Array<[number, CodePart]> = [];
    for (let i = 0; i < this.count; i += 1) {
      const part = CODE_PART_OF[this.name(i)];
      if (this.type(i) === 'code' && (part === 'machine code' || part === 'bytecode')) stack.push([i, part]);
    }
    while (stack.length) {
      const [i, part] = stack.pop()!;
      for (const [type, , to] of this.edges(i))
        if (type !== 'weak' && TABLES.has(this.name(to)) && !owner.has(to)) {
          owner.set(to, part);
          stack.push([to, part]);
        }
    }
    for (let i = 0; i < this.count; i += 1) {
      if (this.type(i) !== 'code') continue;
      const part = owner.get(i) ?? CODE_PART_OF[this.name(i)] ?? 'the rest';
      out.set(part, out.get(part)! + this.size(i));
    }
    return out;
  }

  /**
   * Each closure that has a place in a script, with the size of the code below it that no closure met
   * before has claimed: a function's code counts once, under the first of its closures.
   */
  *closureCode(): Generator<{ script: string; line: number; column: number; size: number }> {
    const claimed = new Uint8Array(this.count);
    const fields = this.s.snapshot.meta.location_fields;
    const step = fields.length;
    const [iObject, iLine, iColumn] = ['object_index', 'line', 'column'].map((f) => fields.indexOf(f));
    const { locations } = this.s;
    for (let k = 0; k < locations.length; k += step) {
      const closure = locations[k + iObject] / this.nf;
      if (this.type(closure) !== 'closure') continue;
      const shared = this.edgeTo(closure, 'shared');
      if (shared < 0) continue;
      const script = this.edgeTo(shared, 'script');
      const scriptName = script < 0 ? -1 : this.edgeTo(script, 'name');
      const size = this.claim(closure, claimed) + this.claim(shared, claimed);
      if (size > 0)
        yield {
          script: scriptName < 0 ? '' : this.name(scriptName),
          line: locations[k + iLine],
          column: locations[k + iColumn],
          size,
        };
    }
  }

  private claim(root: number, claimed: Uint8Array): number {
    let size = 0;
    const stack: Array<[number, number]> = [[root, 0]];
    while (stack.length) {
      const [i, depth] = stack.pop()!;
      if (claimed[i]) continue;
      claimed[i] = 1;
      size += this.size(i);
      if (depth >= CODE_DEPTH) continue;
      for (const [type, name, to] of this.edges(i)) {
        if (type === 'weak' || type === 'shortcut' || (typeof name === 'string' && NOT_CODE.has(name))) continue;
        // Another function's code, met in the constants of this one's bytecode, is that function's.
        if (this.name(to).startsWith('system / SharedFunctionInfo')) continue;
        if (CODE_PARTS.has(this.type(to)) || this.name(to).startsWith('system / ')) stack.push([to, depth + 1]);
      }
    }
    return size;
  }
}

/** Groups a source path: a library by its package name, an app file by its first `depth` folders. */
export function sourceGroup(source: string, depth: number): string {
  const parts = source.replace(/^(\.\.\/)+/, '').split('/');
  const lib = parts.lastIndexOf('node_modules');
  if (lib >= 0) return parts.slice(lib, lib + (parts[lib + 1]?.startsWith('@') ? 3 : 2)).join('/');
  return parts.slice(0, depth).join('/');
}

function main(): void {
  const [snapshotFile, mapsDir, depthArg] = process.argv.slice(2);
  if (!snapshotFile) throw new Error('usage: heapSources.ts <snapshot> [<maps dir>] [depth]');
  const depth = Number(depthArg ?? 2);
  const heap = new HeapSnapshot(JSON.parse(readFileSync(snapshotFile, 'utf8')) as Snapshot);
  const kB = (n: number) => `${(n / 1024).toFixed(0).padStart(7)} kB`;
  const say = (line: string) => process.stdout.write(`${line}\n`);

  say('By kind of object (self sizes; "native" is outside the JS heap):');
  for (const [type, size] of [...heap.sizeByType()].sort((a, b) => b[1] - a[1])) say(`${kB(size)} ${type}`);

  say('\nThe "code" above, by what it is for:');
  for (const [part, size] of heap.codeParts()) say(`${kB(size)} ${part}`);

  const maps = new Map<string, SourceMapConsumer | null>();
  const mapOf = (script: string) => {
    const file = mapsDir && path.join(mapsDir, new URL(script).pathname.replace(/^\/(bare\/)?/, '') + '.map');
    if (!file) return null;
    if (!maps.has(file))
      maps.set(file, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
    return maps.get(file)!;
  };
  const groups = new Map<string, number>();
  for (const { script, line, column, size } of heap.closureCode()) {
    let group = script ? path.basename(new URL(script, 'http://page/').pathname) : '(scripts without a name)';
    if (/^https?:/.test(script)) {
      const source = mapOf(script)?.originalPositionFor({ line: line + 1, column }).source;
      if (source) group = sourceGroup(source, depth);
      else if (mapOf(script)) group += ' (outside any function of the sources)';
    }
    groups.set(group, (groups.get(group) ?? 0) + size);
  }
  say('\nCompiled code and its constants, by source:');
  for (const [group, size] of [...groups].sort((a, b) => b[1] - a[1])) if (size >= 4096) say(`${kB(size)} ${group}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) main();
