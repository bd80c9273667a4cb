// The notebook covers, each a picture of its own in covers/, all on the same board.

export { COVER } from './covers/board.mjs';
import { ocean } from './covers/ocean.mjs';
import { checklist } from './covers/checklist.mjs';
import { leaves } from './covers/leaves.mjs';
import { map } from './covers/map.mjs';
import { flowers } from './covers/flowers.mjs';
import { physics } from './covers/physics.mjs';
import { doodle } from './covers/doodle.mjs';
import { confetti } from './covers/confetti.mjs';
import { mountains } from './covers/mountains.mjs';
import { pencil } from './covers/pencil.mjs';
import { crayon } from './covers/crayon.mjs';
import { polka } from './covers/polka.mjs';
import { noCover } from './covers/no_cover.mjs';

/** Each cover's picture by its number; 0 is the stand-in. */
export const covers = [
  noCover,
  ocean,
  checklist,
  leaves,
  map,
  flowers,
  physics,
  doodle,
  confetti,
  mountains,
  pencil,
  crayon,
  polka,
];
