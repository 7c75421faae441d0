import { act, fireEvent, screen } from '@testing-library/react-native';

/** Types into the focused search box, as a person would, then waits out its pause. */
export async function typeIntoSearchBox(text: string, label = 'Search for Items'): Promise<void> {
  const field = screen.getByLabelText(label);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
}
