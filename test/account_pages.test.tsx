import { render, screen } from '@testing-library/react-native';
import { setTimeout as sleep } from 'node:timers/promises';
import { useState } from 'react';
import { Text } from 'react-native';

import { waitInRealTime } from './account_pages';

describe('waitInRealTime', () => {
  test('renders an update that lands while its check waits, inside act', async () => {
    let show: (text: string) => void = () => {};
    function Shown() {
      const [text, setText] = useState('before');
      show = setText;
      return <Text>{text}</Text>;
    }
    render(<Shown />);

    // As a reply does that lands while the check asks the backend something else.
    setTimeout(() => show('after'), 0);
    await waitInRealTime(async () => {
      await sleep(20);
      expect(screen.getByText('after')).toBeOnTheScreen();
    });
  });
});
