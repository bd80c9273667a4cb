/*
 * Runs `grown` on hand-written readings and compares the lines it returns, so the rules for what
 * counts as growth are pinned down apart from any page. A table holds the cases, and a loop turns
 * each row into a test against the same first reading.
 */
import { test, expect } from '@playwright/test';
import { grown, type Figures } from './growth';

// The soak's judgment, without a browser.
const first: Figures = { heap: 1000, nodes: 50, listeners: { 'window resize': 2 } };
/**
 * Each row is a test name, the later readings, and the exact lines expected, in order: by reading,
 * then by figure within it.
 */
const rows: [string, Figures[], string[]][] = [
  ['the same again', [first, first], []],
  ['a heap that shrinks, however far', [{ ...first, heap: 400 }], []],
  ['a heap within its slack', [{ ...first, heap: 1100 }], []],
  ['a heap beyond its slack', [{ ...first, heap: 1101 }], ['heap: 1000 → 1101 (reading 1)']],
  ['fewer nodes and listeners', [{ heap: 1000, nodes: 20, listeners: {} }], []],
  ['one node more', [{ ...first, nodes: 51 }], ['nodes: 50 → 51 (reading 1)']],
  [
    'a listener of a kind not there before',
    [{ ...first, listeners: { 'window resize': 2, 'document keydown': 1 } }],
    ['listeners document keydown: 0 → 1 (reading 1)'],
  ],
  [
    'growth in a middle reading, back by the last',
    [first, { ...first, nodes: 60 }, first],
    ['nodes: 50 → 60 (reading 2)'],
  ],
  [
    'every figure that grew, in each reading',
    [
      { ...first, heap: 1200 },
      { heap: 1300, nodes: 52, listeners: { 'window resize': 3 } },
    ],
    [
      'heap: 1000 → 1200 (reading 1)',
      'heap: 1000 → 1300 (reading 2)',
      'nodes: 50 → 52 (reading 2)',
      'listeners window resize: 2 → 3 (reading 2)',
    ],
  ],
];

// Slack is given for the heap alone: 1100 is not above 1000 × 1.1, 1101 is. Nodes and listeners
// get none, so one more is growth.
for (const [name, later, expected] of rows)
  test(`growth: ${name}`, () => {
    expect(grown(first, later, { heap: 0.1 })).toEqual(expected);
  });
