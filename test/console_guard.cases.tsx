/*
 * Holds sample tests that print, update or fail in different ways, to show how the console guard
 * treats each. The prefix of a title, "passes:" or "fails:", is the expected outcome and is
 * compared with the real one, so title and body must change together. Order matters too: the case
 * after the zero-delay timer and the closing group depend on their places.
 */
import { render } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Text } from 'react-native';

import { expectConsole } from './console_guard';

// Run by console_guard.test.ts in a Jest of its own: each case's name says how it should end.

function Counter({ onSetter }: { onSetter: (set: (count: number) => void) => void }) {
  const [count, setCount] = useState(0);
  // Hands the setter out during render, so a test can update the state from outside the component.
  onSetter(setCount);
  return <Text>{count}</Text>;
}

test('fails: an error it did not declare', () => {
  console.error('undeclared %s', 'error');
});

test('fails: a warning it did not declare', () => {
  console.warn('undeclared warning');
});

test('fails: a view updated outside act', () => {
  let set: (count: number) => void = () => {};
  render(<Counter onSetter={(setter) => (set = setter)} />);
  // `render` has returned, so this update runs outside act.
  set(1);
});

test('passes: the error it declared', () => {
  // One declaration covers both errors below: `\d` matches the 1 and the 2.
  expectConsole('error', /^declared error \d$/);
  console.error('declared error', 1);
  console.error('declared error', 2);
});

test('passes: a list updated by its last step, with its batch of cells still to come', () => {
  const list = (data: number[]) => (
    <FlatList data={data} renderItem={({ item }) => <Text>{item}</Text>} />
  );
  const { rerender } = render(list([1]));
  rerender(list([1, 2]));
  // A busy machine's slow last step: the list's 50 ms timer is due when the test ends.
  const until = Date.now() + 80;
  // Blocks the event loop for 80 ms, so the 50 ms timer falls due but cannot fire before the test
  // ends.
  while (Date.now() < until);
});

test('fails: a declared error that never came', () => {
  expectConsole('error', 'never printed');
});

test("passes: React Navigation's warning about records as route arguments", () => {
  console.warn('Non-serializable values were found in the navigation state. Check:\n\nPage');
});

test('passes: a log, kept out of the output', () => {
  console.log('log of a passing test');
});

test('fails: an assertion, with its log in the output', () => {
  console.log('log of a failing test');
  expect('shown').toBe('hidden');
});

test('fails: a warning from a zero-delay timer it left', () => {
  // The body returns before the timer fires, yet the warning must count against this test.
  setTimeout(() => console.warn('warning left for later'), 0);
});

test('passes: the test after it', async () => {
  // Waits 5 ms, so a warning left by the test before would have time to land here and fail it.
  await new Promise((resolve) => setTimeout(resolve, 5));
});

describe('the last group', () => {
  // Runs once the group's test has its result, so the error can only fail the file.
  afterAll(() => console.error('error of an afterAll hook'));

  test('passes: a test whose group prints after it', () => {});
});
