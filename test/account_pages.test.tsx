import { screen } from '@testing-library/react-native';
import { setTimeout as sleep } from 'node:timers/promises';

import { waitInRealTime } from './account_pages';
import { renderLateText } from './late_text';

describe('waitInRealTime', () => {
  test('renders an update that lands while its check waits, inside act', async () => {
    const show = renderLateText();

    // As a reply does that lands while the check asks the backend something else.
    setTimeout(() => show('after'), 0);
    await waitInRealTime(async () => {
      await sleep(20);
      expect(screen.getByText('after')).toBeOnTheScreen();
    });
  });
});
