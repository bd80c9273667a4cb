import { H, W, board } from './board.mjs';
import { fromTo, hex, linear, rect, segment, stroke } from '../kit.mjs';

/** The stand-in for a notebook without a cover: a plain board, crossed out. */
export function noCover() {
  const pic = board();
  pic.solid(linear(0, 0, 0, H, fromTo('#E6E6E6', '#D5D5D5')));
  pic.fill(stroke(rect(16, 16, W - 32, H - 32, 8), 2), hex('#BDBDBD'));
  pic.fill(segment(24, H - 24, W - 24, 24, 2), hex('#BDBDBD'));
  return pic.svg();
}
