/*
 * Renders the main application while storage refuses its first two reads, then checks the app bar
 * colour before and after a settings change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { withRefusingBackend } from '../test/refusing_backend';
import { restartApp } from '../test/restart';
import { MyApp } from './app';
import { AppProvider } from './providers/app_provider';

const appBar = () => screen.getByTestId('main-app-bar');

withRefusingBackend();

beforeEach(async () => {
  await AsyncStorage.clear();
  restartApp();
});

afterEach(() => jest.restoreAllMocks());

describe('MyApp', () => {
  it('keeps the first look after a failed settings read only until the settings change', async () => {
    // With dark stored, a read that succeeded would turn the bar #121212, so the blue below shows
    // that the failure took effect.
    await AsyncStorage.setItem('darkTheme', 'true');
    // Both the settings holder's read and the root's own read after the first frame fail.
    jest
      .spyOn(AsyncStorage, 'getAllKeys')
      .mockRejectedValueOnce(new Error('storage is locked'))
      .mockRejectedValueOnce(new Error('storage is locked'));
    let settings: AppProvider | undefined;
    const getConfig = AppProvider.prototype.getConfig;
    // MyApp creates its holder itself, so the spy catches the instance as it is used. The original
    // was taken beforehand; calling the method by name here would recurse into the spy.
    jest.spyOn(AppProvider.prototype, 'getConfig').mockImplementation(function (this: AppProvider) {
      settings = this;
      return getConfig.call(this);
    });

    render(<MyApp />);
    await screen.findByTestId('app-bar-title');
    await act(async () => {});
    expect(appBar()).toHaveStyle({ backgroundColor: '#2196F3' });

    await act(() => settings!.updateTheme(true));

    await waitFor(() => expect(appBar()).toHaveStyle({ backgroundColor: '#121212' }));
  });
});
