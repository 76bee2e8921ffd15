import type { Turn } from '../../api/turn';

export type BubbleLook = 'mine' | 'assistant' | 'other';

export interface BubbleStyle {
  /** The user's own words sit on the right; everyone else's on the left. */
  readonly side: 'left' | 'right';
  /** The speaker's name above the bubble, when it has one. */
  readonly label: string | null;
  readonly look: BubbleLook;
}

/** How a turn of the given role is drawn. An unknown role is someone else, unnamed. */
export function bubbleStyle(role: string): BubbleStyle {
  switch (role) {
    case 'owner':
      return { side: 'right', label: 'You, via assistant', look: 'mine' };
    case 'me':
      return { side: 'right', label: null, look: 'mine' };
    case 'assistant':
      return { side: 'left', label: 'Assistant', look: 'assistant' };
    case 'caller':
      return { side: 'left', label: 'Caller', look: 'other' };
    default:
      return { side: 'left', label: null, look: 'other' };
  }
}

/** The turn shows its words as spoken: asked to, or the server wrote no other style. */
export function showsSpoken(turn: Turn, spoken: boolean): boolean {
  return spoken || turn.displayText === null;
}

/** The words a turn shows: as spoken, or in the user's style when the server wrote that. */
export function shownText(turn: Turn, spoken: boolean): string {
  return showsSpoken(turn, spoken) ? turn.text : (turn.displayText ?? turn.text);
}
