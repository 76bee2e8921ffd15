/*
 * Renders a transcript from plain props, without store or server, and checks on which side each
 * bubble stands, how it is labelled and coloured, and which words it shows. The show helper
 * returns the list items in their order on the page, and the tests read the side, the look, the
 * language mark and the text from them. The last tests cover the pending words, which come in
 * apart from the turns and get a bubble of their own.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Turn } from '../../api/turn';
import { renderThemed } from '../../test/render';
import { Transcript, type TranscriptProps } from './Transcript';

/**
 * Without a displayText the turn has only the words as spoken, which the transcript then shows
 * whatever the spoken flag says.
 */
const turn = (id: string, role: string, text: string, displayText: string | null = null): Turn => ({
  id,
  role,
  text,
  displayText,
});

/**
 * The query expects exactly one transcript on the page, so a test can call this only once. It also
 * throws when the list has no items.
 */
function show(props: TranscriptProps) {
  renderThemed(<Transcript {...props} />);
  return within(screen.getByRole('list', { name: 'Transcript' })).getAllByRole('listitem');
}

describe('Transcript', () => {
  // The columns are role, side, label and look. A role the component has no special case for, here
  // "customer" and the empty one, is drawn like the caller but without a label. The roles "owner"
  // and "me" share side and look, and differ only in the label.
  it.each([
    ['owner', 'right', 'You, via assistant', 'mine'],
    ['me', 'right', null, 'mine'],
    ['assistant', 'left', 'Assistant', 'assistant'],
    ['caller', 'left', 'Caller', 'other'],
    ['customer', 'left', null, 'other'],
    ['', 'left', null, 'other'],
  ])('draws a %j turn on the %s with label %j in the %s look', (role, side, label, look) => {
    const [item] = show({ turns: [turn('t1', role, 'Namaste')], spoken: true });
    expect(item).toHaveAttribute('data-side', side);
    // Label and words are separate elements with no space between them in the text content, hence
    // "CallerNamaste". For a null label the pattern allows nothing but the words.
    expect(item).toHaveTextContent(label === null ? /^Namaste$/ : new RegExp(`^${label}Namaste$`));
    expect(item!.querySelector('[data-look]')).toHaveAttribute('data-look', look);
  });

  it('shows the user’s style unless spoken is on, and falls back to the words as spoken', () => {
    const turns = [
      turn('t1', 'me', 'haan bhai kal aata hoon', 'Yes, I will come tomorrow.'),
      turn('t2', 'caller', 'Theek hai'),
    ];
    const styled = show({ turns, spoken: false });
    expect(styled.map((item) => item.textContent)).toEqual(['Yes, I will come tomorrow.', 'CallerTheek hai']);
  });

  it('marks the words as spoken with their language, and the user’s style with none', () => {
    const turns = [
      turn('t1', 'me', 'haan bhai kal aata hoon', 'Yes, I will come tomorrow.'),
      turn('t2', 'caller', 'Theek hai'),
    ];
    // Gives undefined for an item with no language mark inside it, so a missing mark shows up in
    // the comparison.
    const lang = (items: HTMLElement[]) =>
      items.map((item) => item.querySelector('[lang]')?.getAttribute('lang'));
    // The first turn shows its restyled text, which need not be in the spoken language, so it has
    // no mark. The second falls back to the spoken words, and the third is the pending bubble;
    // both are marked "hi".
    expect(lang(show({ turns, spoken: false, spokenLang: 'hi', pending: 'Aur' }))).toEqual([
      undefined,
      'hi',
      'hi',
    ]);
  });

  it('shows the words as spoken when spoken is on', () => {
    const turns = [turn('t1', 'me', 'haan bhai kal aata hoon', 'Yes, I will come tomorrow.')];
    expect(show({ turns, spoken: true })[0]).toHaveTextContent('haan bhai kal aata hoon');
  });

  it('adds no bubble for an empty pending text', () => {
    // One turn and one item: the empty string counts as no pending words.
    expect(show({ turns: [turn('t1', 'caller', 'Hello')], spoken: false, pending: '' })).toHaveLength(1);
  });

  it('adds the pending words last as a faded caller bubble', () => {
    const items = show({
      turns: [turn('t1', 'assistant', 'Who is calling?')],
      spoken: false,
      pending: 'This is Ravi from',
    });
    expect(items).toHaveLength(2);
    const pending = items[1]!;
    expect(pending).toHaveAttribute('data-side', 'left');
    // The pending words are no turn and carry no role, yet their bubble has the caller's label and
    // side.
    expect(pending).toHaveTextContent(/^CallerThis is Ravi from$/);
    // The caller's look (white in the light theme) at half its opacity, the words in italics.
    expect(pending.querySelector('[data-look]')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.5)' });
    expect(within(pending).getByText('This is Ravi from')).toHaveStyle({ fontStyle: 'italic' });
    // The finished turn keeps its solid colour and upright words, which shows that the fading is
    // limited to the pending bubble.
    expect(items[0]!.querySelector('[data-look]')).toHaveStyle({ backgroundColor: 'rgb(236, 237, 239)' });
    expect(within(items[0]!).getByText('Who is calling?')).toHaveStyle({ fontStyle: 'normal' });
  });
});
