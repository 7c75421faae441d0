import { useCallback, useEffect, useState } from 'react';

import { ConnectionStatus } from './connection_status';

const kWatchDelayMs = 1000;

/**
 * Starts the connectivity watch a second after mounting and says whether the
 * no-internet dialog is open: it opens on an outage (once, however many
 * follow) and closes itself when the network is back.
 */
export function useNoInternetDialog(): { open: boolean; dismiss: () => void } {
  const [open, setOpen] = useState(false);

  useEffect(() => {
    const status = ConnectionStatus.instance;
    let stopListening = () => {};
    const timer = setTimeout(() => {
      void status.initialise();
      stopListening = status.myStream.listen((event) => {
        if (status.isIssue(event)) {
          if (status.isDialogOpen) return;
          status.isDialogOpen = true;
          setOpen(true);
        } else if (status.isDialogOpen) {
          status.isDialogOpen = false;
          setOpen(false);
        }
      });
    }, kWatchDelayMs);
    return () => {
      clearTimeout(timer);
      stopListening();
    };
  }, []);

  const dismiss = useCallback(() => {
    ConnectionStatus.instance.isDialogOpen = false;
    setOpen(false);
  }, []);

  return { open, dismiss };
}
