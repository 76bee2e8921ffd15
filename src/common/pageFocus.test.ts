/*
 * Simulates page changes by swapping the body's HTML, then checks where focus lands. The swap
 * removes the focused control, so the opener is remembered and the move requested beforehand, and
 * the result is awaited over animation frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusNextHeading, focusOpener, rememberOpener } from './pageFocus';

/** Replaces what is shown with `html`, as a page change does. */
function show(html: string): void {
  document.body.innerHTML = html;
}

/** Two animation frames: the focus step asked for before has run by then. */
const twoFrames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

afterEach(() => show(''));

describe('focus on page change', () => {
  it('moves to the new page’s heading, and back to the opener when the page is left', async () => {
    show('<h1>Calls</h1><button>Settings</button>');
    screenButton('Settings').focus();
    rememberOpener();
    // The h1 present at this call counts as the old one; asked after the swap, the Settings
    // heading itself would be passed over.
    focusNextHeading();
    show('<button>Back</button><h1>Settings</h1>');
    await vi.waitFor(() => expect(document.activeElement?.textContent).toBe('Settings'));
    expect(document.activeElement?.tagName).toBe('H1');

    screenButton('Back').focus();
    focusOpener();
    show('<h1>Calls</h1><button>Settings</button>');
    // The opener is found again by its name, since the button focused earlier went with the old
    // HTML.
    await vi.waitFor(() => expect(document.activeElement).toBe(screenButton('Settings')));
  });

  it('leaves focus where the new page put it itself', async () => {
    show('<h1>Calls</h1><button>Search</button>');
    screenButton('Search').focus();
    rememberOpener();
    focusNextHeading();
    show('<h1>Search</h1><input type="search" aria-label="Search">');
    const field = document.querySelector('input')!;
    field.focus();
    // The pending step gives up here: the field is neither the body nor the button focused at the
    // request.
    await twoFrames();
    expect(document.activeElement).toBe(field);
  });
});

function screenButton(name: string): HTMLButtonElement {
  return [...document.querySelectorAll('button')].find((b) => b.textContent === name)!;
}
