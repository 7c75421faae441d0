/*
 * Checks that AppModal holds the back action while it shows and lets go of it afterwards. A spy
 * replaces `dialogBack.hold`, so each hold adds an entry with the handler it was given and a mock
 * release. The tests draw, redraw or unmount the modal and then read that list. `watchBack` has to
 * run before the first render, because the modal takes the hold in an effect of that render.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogBack } from '../../platform/dialog_back';
import { AppModal } from './app_modal';

/** Records what the modals hold, so the test can take the back and see the releases. */
function watchBack() {
  const held: { onBack: () => void; release: jest.Mock }[] = [];
  jest.spyOn(dialogBack, 'hold').mockImplementation((onBack) => {
    const release = jest.fn();
    held.push({ onBack, release });
    return release;
  });
  return held;
}

const modal = (visible: boolean, onRequestClose: () => void) => (
  <AppModal visible={visible} onRequestClose={onRequestClose}>
    <Text>Sheet</Text>
  </AppModal>
);

afterEach(() => jest.restoreAllMocks());

describe('AppModal', () => {
  it('holds nothing while hidden', () => {
    const held = watchBack();
    render(modal(false, () => {}));
    expect(held).toHaveLength(0);
  });

  it.each([
    ['it is hidden', (view: ReturnType<typeof render>) => view.rerender(modal(false, () => {}))],
    ['its page goes', (view: ReturnType<typeof render>) => view.unmount()],
  ])('holds the back once while it shows and releases it when %s', (_case, close) => {
    const held = watchBack();
    const view = render(modal(true, () => {}));
    // This passes a new close handler but the same `visible`. The modal's effect depends on
    // `visible` alone, so it does not run again and the count stays at 1.
    view.rerender(modal(true, () => {}));
    expect(held).toHaveLength(1);
    expect(held[0]!.release).not.toHaveBeenCalled();

    close(view);

    expect(held).toHaveLength(1);
    expect(held[0]!.release).toHaveBeenCalledTimes(1);
  });

  it('hands the back to the close handler of its last build', () => {
    const held = watchBack();
    const first = jest.fn();
    const last = jest.fn();
    const view = render(modal(true, first));
    view.rerender(modal(true, last));

    // The handler kept from the first render still reaches `last`, since the effect event reads
    // the newest props.
    held[0]!.onBack();

    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
  });
});
