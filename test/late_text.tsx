import { render } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

/**
 * Renders "before", and gives what changes it later, as a reply does that lands while a test
 * waits: for the tests of the waits that must render such a change inside act.
 */
export function renderLateText(): (text: string) => void {
  let show: (text: string) => void = () => {};
  function Shown() {
    const [text, setText] = useState('before');
    show = setText;
    return <Text>{text}</Text>;
  }
  render(<Shown />);
  return (text) => show(text);
}
