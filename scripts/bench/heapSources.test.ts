import { describe, expect, it } from 'vitest';
import { HeapSnapshot, sourceGroup } from './heapSources';

const NODE_TYPES = ['synthetic', 'closure', 'code', 'string', 'object'];
const EDGE_TYPES = ['internal', 'property', 'weak'];

/**
 * A snapshot of nodes given as [type, name, self size, edges]; an edge is [type, name, node index].
 * Locations are [closure index, line, column].
 */
function snapshot(nodes: Array<[string, string, number, Array<[string, string, number]>]>, locations: number[][]) {
  const strings: string[] = [];
  const str = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const NF = 5;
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
    nodes: nodes.flatMap(([type, name, size, edges], id) => [
      NODE_TYPES.indexOf(type),
      str(name),
      id,
      size,
      edges.length,
    ]),
    edges: nodes.flatMap(([, , , edges]) => edges.flatMap(([t, n, to]) => [EDGE_TYPES.indexOf(t), str(n), to * NF])),
    strings,
    locations: locations.flatMap(([node, line, column]) => [node * NF, 0, 0, line, column]),
  });
}

describe('HeapSnapshot', () => {
  // Two closures of one function: its code, bytecode and constants count once, under the first; what the
  // code reaches only weakly, and the script it names, are not its code.
  const heap = snapshot(
    [
      [
        'synthetic',
        '',
        0,
        [
          ['internal', 'a', 1],
          ['internal', 'b', 2],
        ],
      ],
      ['closure', 'f', 32, [['internal', 'shared', 3]]],
      ['closure', 'f', 32, [['internal', 'shared', 3]]],
      [
        'code',
        'system / SharedFunctionInfo',
        40,
        [
          ['internal', 'script', 4],
          ['internal', 'bytecode', 6],
        ],
      ],
      ['code', 'system / Script', 10, [['internal', 'name', 5]]],
      ['string', 'http://page/assets/a.js', 30, []],
      [
        'code',
        'system / BytecodeArray',
        500,
        [
          ['internal', 'constants', 7],
          ['weak', 'cache', 8],
        ],
      ],
      ['string', '甲乙', 20, []],
      ['object', 'Object', 1000, []],
    ],
    [
      [1, 3, 4],
      [2, 7, 1],
    ],
  );

  it('gives each closure the code no closure before it claimed', () => {
    expect([...heap.closureCode()]).toEqual([
      { script: 'http://page/assets/a.js', line: 3, column: 4, size: 32 + 40 + 500 + 20 },
      { script: 'http://page/assets/a.js', line: 7, column: 1, size: 32 },
    ]);
  });

  it('adds up self sizes by kind', () => {
    expect(Object.fromEntries(heap.sizeByType())).toEqual({
      synthetic: 0,
      closure: 64,
      code: 550,
      string: 50,
      object: 1000,
    });
  });
});

describe('sourceGroup', () => {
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
