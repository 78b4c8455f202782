import { describe, expect, it } from 'vitest';
import { CLEARANCE_GAP as GAP, liftOver } from './clearance';

// The button at its default place on a 375 x 667 screen: 32 px high, against the right edge.
const place = { top: 535, bottom: 567, left: 290, right: 375 };
const box = (top: number, bottom: number, left = 0, right = 375) => ({ top, bottom, left, right });

describe('liftOver', () => {
  it.each([
    ['nothing on the page', [], 0],
    ['a control beside it', [box(540, 580, 0, 200)], 0],
    ['a control below it', [box(600, 650)], 0],
    ['a pay button under it', [box(520, 564)], 567 - 520 + GAP],
    // A keypad: the rows go up from the bottom edge; the button clears the top row.
    ['a keypad of four rows', [box(414, 477), box(477, 540), box(540, 603), box(603, 667)], 567 - 414 + GAP],
    // Lifted over the footer, it meets a card's button just above: it clears that one too.
    ['a footer with a card button above it', [box(540, 600), box(500, 530)], 567 - 500 + GAP],
    ['a control that reaches the top of the screen', [box(0, 667)], 0],
  ])('%s → %i px', (_what, controls, lift) => {
    expect(liftOver(place, controls)).toBe(lift);
  });
});
