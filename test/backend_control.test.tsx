import { screen } from '@testing-library/react-native';

import { backendControl } from './backend_control';
import { withDemoBackend } from './demo_backend';
import { renderLateText } from './late_text';

const backend = withDemoBackend();
const control = backendControl(() => backend.url());

describe('the backend control', () => {
  test('renders what lands while the test waits for its answer, inside act', async () => {
    const show = renderLateText();

    // As a reply to the app, or a holder's stored list, does while the test asks the backend.
    setTimeout(() => show('after'), 0);
    expect(await control.requestedPaths()).toEqual([]);

    expect(screen.getByText('after')).toBeOnTheScreen();
  });
});
