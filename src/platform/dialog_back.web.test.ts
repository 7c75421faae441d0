/** @jest-environment ./test/environments/jsdom.ts */

// Every step through the history, the dialogs' own too: heard ahead of the dialogs, which are
// heard ahead of the navigator, as in the app.
let steps = 0;
window.addEventListener('popstate', () => (steps += 1), true);
const { dialogBack } = require('./dialog_back.web') as typeof import('./dialog_back.web');

// The navigator as the dialogs meet it: an entry of its own per page, and it shows the page
// of every entry a back it hears of comes to.
let shown: unknown;
window.addEventListener('popstate', () => {
  shown = (window.history.state as { id?: unknown } | null)?.id;
});
function openPage(id: string): void {
  window.history.pushState({ id }, '');
  shown = id;
}

/** Waits until the history has stood still for a while: the browser steps a task later. */
async function atRest(): Promise<void> {
  for (let quiet = 0; quiet < 5; ) {
    const before = steps;
    await new Promise((done) => setTimeout(done, 10));
    quiet = steps === before ? quiet + 1 : 0;
  }
}

async function back(): Promise<void> {
  window.history.back();
  await atRest();
}

/** A dialog that says when the back closed it. */
function holdDialog(name: string, closedByBack: string[]): () => void {
  return dialogBack.hold(() => closedByBack.push(name));
}

describe('dialogBack in the browser', () => {
  it.each([
    {
      case: 'two dialogs, each closed by a back',
      async steps(closedByBack: string[]) {
        holdDialog('lower', closedByBack);
        holdDialog('upper', closedByBack);
        await back();
        await back();
      },
      closedByBack: ['upper', 'lower'],
    },
    {
      // As a sheet closes after a choice under the no-internet dialog.
      case: 'the lower of two dialogs closed while the upper shows, the upper then by a back',
      async steps(closedByBack: string[]) {
        const releaseLower = holdDialog('lower', closedByBack);
        holdDialog('upper', closedByBack);
        releaseLower();
        await atRest();
        await back();
      },
      closedByBack: ['upper'],
    },
    {
      // As a choice in a sheet opens a page before the sheet closes.
      case: 'a page opened over a dialog that then closes, and left by a back',
      async steps(closedByBack: string[]) {
        const release = holdDialog('sheet', closedByBack);
        openPage('details');
        release();
        await atRest();
        await back();
      },
      closedByBack: [],
    },
  ])('$case; one more back leaves the page under them', async ({ steps, closedByBack }) => {
    openPage('home');
    openPage('finder');
    const closed: string[] = [];

    await steps(closed);

    expect(closed).toEqual(closedByBack);
    expect(shown).toBe('finder');
    await back();
    expect(shown).toBe('home');
  });
});
