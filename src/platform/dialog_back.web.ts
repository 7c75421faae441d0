import type { DialogBack } from './dialog_back';

// Each open dialog has a history entry of its own over its page's, at the same address: the
// browser's back leaves the dialog's entry, and the navigator, which never hears of it, keeps its page.
type Held = { mark: number; pageId: unknown; onBack: () => void; closed: boolean };

// Beside the navigator's own key (`id`) in the entries' state.
const kMarkKey = 'viewDialog';

let held: Held[] = [];
let marks = 0;
// Steps back that this module took itself, whose pop events are its own.
let ownPops = 0;

const stateOf = (): Record<string, unknown> => {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
};
const markOf = (state: Record<string, unknown>): number => {
  const mark = state[kMarkKey];
  return typeof mark === 'number' ? mark : 0;
};

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops -= 1;
    event.stopImmediatePropagation();
  } else {
    const state = stateOf();
    const left = held.filter((entry) => entry.mark > markOf(state));
    if (left.length > 0) {
      held = held.filter((entry) => !left.includes(entry));
      // Only the dialogs' entries were left: the navigator's page is the one it shows.
      if (state.id === left[0]!.pageId) event.stopImmediatePropagation();
      for (const entry of left.reverse()) if (!entry.closed) entry.onBack();
    }
    // The back came to the entry of a dialog that closed under another dialog or a page.
    const top = held.at(-1);
    if (top?.closed && top.mark === markOf(state)) leaveClosed();
  }
}

// Added as the app loads, before the navigator adds its own, so that it hears each pop first
// (Chromium calls a window's listeners in the order they were added, whatever their phase) and
// keeps the dialogs' own steps from the navigator.
window.addEventListener('popstate', onPopState, true);

/** Steps back out of the closed dialogs' entries at the current end of the history. */
function leaveClosed(): void {
  const { pageId } = held.at(-1)!;
  const before = held.length;
  // Those of one page stand together; one under another page is left when the back reaches it.
  while (held.at(-1)?.closed && held.at(-1)!.pageId === pageId) held.pop();
  ownPops += 1;
  window.history.go(held.length - before);
}

function release(entry: Held): void {
  if (entry.closed || !held.includes(entry)) return;
  entry.closed = true;
  const state = stateOf();
  // The navigator may have replaced the entry's state, dropping the mark, but not its id.
  const onTop = state.id === entry.pageId && [entry.mark, 0].includes(markOf(state));
  // Entries leave the history only from its end: with this one go those closed under it.
  if (held.at(-1) === entry && onTop) leaveClosed();
}

export const dialogBack = {
  hold(onBack) {
    const state = stateOf();
    const entry: Held = { mark: ++marks, pageId: state.id, onBack, closed: false };
    window.history.pushState({ ...state, [kMarkKey]: entry.mark }, '');
    held.push(entry);
    return () => release(entry);
  },
} satisfies DialogBack;
