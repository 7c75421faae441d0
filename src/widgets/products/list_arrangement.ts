export type ListArrangement =
  /** Two columns, each card as high as its photo makes it. */
  | { kind: 'staggered'; columns: 2; cardWidth: number; cardMargin: number }
  /** One wide card per row. */
  | { kind: 'list'; columns: 1 }
  /** Rows of equal grid cards, two or three to a row. */
  | { kind: 'wrap'; columns: 2 | 3; cardWidth: number; cardMargin: number };

/**
 * How the paged list arranges its cards for a layout key on a screen of the
 * given width; an unknown key is shown like "grid".
 *
 * In a row a wrap card takes its width, its own margin of 2 on both sides and
 * 2 more on the right, so with the list's 4 on the left and 2 on the right the
 * cards fill the row exactly. The staggered grid keeps 4 around itself and
 * around each card, which leaves (W - 24) / 2 for the card.
 */
export function listArrangement(layout: string, screenWidth: number): ListArrangement {
  switch (layout) {
    case 'staggered':
      return { kind: 'staggered', columns: 2, cardWidth: (screenWidth - 24) / 2, cardMargin: 4 };
    case 'list':
      return { kind: 'list', columns: 1 };
    case 'columns':
      return { kind: 'wrap', columns: 3, cardWidth: (screenWidth - 24) / 3, cardMargin: 2 };
    default:
      return { kind: 'wrap', columns: 2, cardWidth: (screenWidth - 18) / 2, cardMargin: 2 };
  }
}
