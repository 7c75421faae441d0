import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { Mobile } from '../models/mobile';
import { goHome } from './navigation';

/**
 * The phone record a page was opened with. An address typed or reloaded in a
 * browser carries no record, only text: such a page gives way to the main frame.
 */
export function usePhoneParam(): Mobile | null {
  const params = useRoute().params as { mobile?: unknown } | undefined;
  const mobile = params?.mobile instanceof Mobile ? params.mobile : null;
  useEffect(() => {
    if (mobile === null) goHome();
  }, [mobile]);
  return mobile;
}
