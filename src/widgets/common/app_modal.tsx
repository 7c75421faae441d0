import { useEffect, useEffectEvent } from 'react';
import type { ComponentProps } from 'react';
import { Modal } from 'react-native';

import { dialogBack } from '../../platform/dialog_back';

type Props = Omit<ComponentProps<typeof Modal>, 'visible' | 'onRequestClose'> & {
  visible: boolean;
  /** The system's back action: the hardware back on phones, the browser's back button. */
  onRequestClose: () => void;
};

/**
 * React Native's modal, the one every sheet and dialog of the app stands in, so that the
 * back action closes the modal and leaves the page under it as it was. While it shows it
 * holds the back; closing in any other way, or going with its page, releases it.
 */
export function AppModal({ visible, onRequestClose, ...modal }: Props) {
  const onBack = useEffectEvent(() => onRequestClose());
  useEffect(() => (visible ? dialogBack.hold(() => onBack()) : undefined), [visible]);
  return <Modal visible={visible} onRequestClose={onRequestClose} {...modal} />;
}
