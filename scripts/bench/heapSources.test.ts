/*
 * Checks how heap sizes are attributed, on hand-written heaps small enough to add up by eye. A
 * helper turns readable nodes and edges into the flat number arrays that HeapSnapshot decodes, so
 * the tests go through its field lookup and offset arithmetic too. The two heap suites build their
 * heap once and only read it, so their tests don't depend on order. Expected totals are mostly
 * written as sums of the self sizes that should count. The grouping of source paths is checked
 * apart, on plain strings.
 */
import { describe, expect, it } from 'vitest';
import { HeapSnapshot, sourceGroup } from './heapSources';

/**
 * Nodes store their type as an index into this list; a type missing from it would be encoded as -1
 * and read back as undefined.
 */
const NODE_TYPES = ['synthetic', 'closure', 'code', 'string', 'object'];
const EDGE_TYPES = ['internal', 'property', 'weak'];

/**
 * A node's position in the array is its number, which edges and locations refer to, so inserting
 * one in the middle shifts the references to those after it.
 */
type Node = { type: string; name: string; size: number; edges?: string };

/**
 * A snapshot of nodes; a node's edges are written "name>node", or "weak:name>node" for a weak one.
 * Locations are [closure, line, column].
 */
function snapshot(nodes: Node[], locations: number[][]) {
  const strings: string[] = [];
  // Returns the index of a string, adding it on first use: push gives the new length, so the new
  // index is one less. Asking again for the same string changes nothing, which lets edgesOf run
  // twice per node.
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  // Must equal the number of node_fields below, because edge targets and locations are offsets
  // into the flat node array: node 3 is written as 15.
  const NF = 5;
  const edgesOf = (n: Node) =>
    (n.edges ?? '')
      .split(' ')
      .filter(Boolean)
      .map((e) => {
        // An edge that doesn't fit the pattern gives null here, and destructuring it throws, so a
        // typo in a heap can't pass as a missing edge.
        const [, weak, name, to] = /^(weak:)?(\w+)>(\d+)$/.exec(e)!;
        return [EDGE_TYPES.indexOf(weak ? 'weak' : 'internal'), str(name), Number(to) * NF];
      });
  // An edge doesn't say which node it leaves. The class finds a node's edges by adding up the edge
  // counts before it, so nodes and edges must be flattened in the same order.
  return new HeapSnapshot({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
        location_fields: ['object_index', 'script_id', 'script_object_index', 'line', 'column'],
      },
    },
    nodes: nodes.flatMap((n, id) => [NODE_TYPES.indexOf(n.type), str(n.name), id, n.size, edgesOf(n).length]),
    edges: nodes.flatMap((n) => edgesOf(n).flat()),
    strings,
    locations: locations.flatMap(([node, line, column]) => [node * NF, 0, 0, line, column]),
  });
}

describe('HeapSnapshot', () => {
  // Two closures of one function: its code, bytecode and constants count once, under the first. What the
  // code reaches only weakly, the script it names, its scope's variables and the inner function its
  // bytecode holds are not its code; the inner function's closure has that.
  const heap = snapshot(
    [
      { type: 'synthetic', name: '', size: 0, edges: 'a>1 b>2 c>11' },
      { type: 'closure', name: 'f', size: 32, edges: 'shared>3 context>12' },
      { type: 'closure', name: 'f', size: 32, edges: 'shared>3' },
      { type: 'code', name: 'system / SharedFunctionInfo', size: 40, edges: 'script>4 bytecode>6' },
      { type: 'code', name: 'system / Script', size: 10, edges: 'name>5' },
      { type: 'string', name: 'http://page/assets/a.js', size: 30 },
      { type: 'code', name: 'system / BytecodeArray', size: 500, edges: 'constants>7 weak:cache>8 inner>9' },
      { type: 'string', name: '甲乙', size: 20 },
      { type: 'object', name: 'Object', size: 1000 },
      { type: 'code', name: 'system / SharedFunctionInfo', size: 40, edges: 'script>4 bytecode>10' },
      { type: 'code', name: 'system / BytecodeArray', size: 100 },
      { type: 'closure', name: 'inner', size: 32, edges: 'shared>9' },
      { type: 'object', name: 'system / Context', size: 200 },
    ],
    [
      [1, 3, 4],
      [2, 7, 1],
      [11, 4, 2],
    ],
  );

  it('gives each closure the code no closure before it claimed', () => {
    // The order matters too: results follow the locations. Node 1 claims itself, record 3,
    // bytecode 6 and string 7, which makes 592; node 2 finds record 3 taken and keeps only its own
    // 32.
    expect([...heap.closureCode()]).toEqual([
      { script: 'http://page/assets/a.js', line: 3, column: 4, size: 32 + 40 + 500 + 20 },
      { script: 'http://page/assets/a.js', line: 7, column: 1, size: 32 },
      { script: 'http://page/assets/a.js', line: 4, column: 2, size: 32 + 40 + 100 },
    ]);
  });

  it('adds up self sizes by kind', () => {
    expect(Object.fromEntries(heap.sizeByType())).toEqual({
      synthetic: 0,
      closure: 96,
      code: 690,
      string: 50,
      object: 1200,
    });
  });
});

describe('HeapSnapshot.codeParts', () => {
  // Machine code and bytecode take the tables they hold, through another table too; a table held only
  // weakly, like the function records and scopes, is the rest; feedback is its own.
  const heap = snapshot(
    [
      { type: 'synthetic', name: '', size: 0, edges: 'a>1 b>4 c>7 d>8 e>9' },
      {
        type: 'code',
        name: 'system / Code',
        size: 50,
        edges: 'instruction_stream>2 deoptimization_data>3 weak:cache>12',
      },
      { type: 'code', name: 'system / InstructionStream', size: 1000, edges: 'relocation_info>10' },
      { type: 'code', name: 'system / ProtectedFixedArray', size: 30, edges: 'translation>5' },
      { type: 'code', name: 'system / BytecodeArray', size: 300, edges: 'constant_pool>6 source_position_table>11' },
      { type: 'code', name: 'system / TrustedByteArray', size: 20 },
      { type: 'code', name: '(constant pool)', size: 40 },
      { type: 'code', name: 'system / FeedbackVector', size: 60 },
      { type: 'code', name: 'system / ScopeInfo', size: 25 },
      { type: 'code', name: 'system / SharedFunctionInfo', size: 40, edges: 'bytecode>4' },
      { type: 'code', name: 'system / TrustedByteArray', size: 7 },
      { type: 'code', name: 'system / TrustedByteArray', size: 10 },
      { type: 'code', name: 'system / TrustedByteArray', size: 3 },
    ],
    [],
  );

  it('sorts the code objects by what they are for', () => {
    // Node 5 counts as machine code because node 1 holds table 3, which holds it. Node 12 has the
    // same name, but its only edge is weak, so its 3 land in the rest.
    expect(Object.fromEntries(heap.codeParts())).toEqual({
      'machine code': 50 + 1000 + 30 + 20 + 7,
      bytecode: 300 + 40 + 10,
      feedback: 60,
      'the rest': 25 + 40 + 3,
    });
  });
});

describe('sourceGroup', () => {
  // Scoped packages keep three path parts and others two, whatever the depth; leading "../" steps
  // are dropped before folders are counted.
  it.each([
    ['node_modules/react-dom/cjs/react-dom-client.production.js', 'node_modules/react-dom'],
    ['node_modules/@noble/hashes/esm/sha256.js', 'node_modules/@noble/hashes'],
    ['app/core/navigator/StackView.tsx', 'app/core'],
    ['../../app/purchase/DirectInvestBuy.tsx', 'app/purchase'],
    ['web/react-native.ts', 'web/react-native.ts'],
  ])('%s → %s', (source, group) => {
    expect(sourceGroup(source, 2)).toBe(group);
  });
});
