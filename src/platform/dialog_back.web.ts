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
  }
  if (held.length === 0 && ownPops === 0) window.removeEventListener('popstate', onPopState, true);
}

function release(entry: Held): void {
  if (entry.closed || !held.includes(entry)) return;
  entry.closed = true;
  const state = stateOf();
  // The navigator may have replaced the entry's state, dropping the mark, but not its id.
  const onTop = state.id === entry.pageId && [entry.mark, 0].includes(markOf(state));
  if (held[held.length - 1] !== entry || !onTop) return;
  // Entries leave the history only from its end: with this one go those closed under it.
  let steps = 0;
  while (held.length > 0 && held[held.length - 1]!.closed) {
    held.pop();
    steps += 1;
  }
  ownPops += 1;
  window.history.go(-steps);
}

export const dialogBack = {
  hold(onBack) {
    // Ahead of the navigator's listener, which must not hear the dialogs' own steps.
    window.addEventListener('popstate', onPopState, true);
    const state = stateOf();
    const entry: Held = { mark: ++marks, pageId: state.id, onBack, closed: false };
    window.history.pushState({ ...state, [kMarkKey]: entry.mark }, '');
    held.push(entry);
    return () => release(entry);
  },
} satisfies DialogBack;
