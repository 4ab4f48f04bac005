import { useCallback, useState } from 'react';

type TabStatus = 'Booked' | 'Past';

/**
 * Asks for both tabs at once ("Booked" first); each reply that arrives while the page is still
 * open is handed to `show`.
 */
export function loadBookingTabs<M>(
  fetchTab: (status: TabStatus) => Promise<M | null>,
  alive: () => boolean,
  show: (status: TabStatus, reply: M) => void,
): void {
  for (const status of ['Booked', 'Past'] as const) {
    void fetchTab(status).then((reply) => {
      if (!reply || !alive()) return;
      show(status, reply);
    });
  }
}

/** The two tabs' replies as they arrive; the page stops loading at the first one. */
export function useBookingTabs<M>() {
  const [booked, setBooked] = useState<M | null>(null);
  const [past, setPast] = useState<M | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const show = useCallback((status: TabStatus, reply: M) => {
    if (status === 'Booked') setBooked(reply);
    else setPast(reply);
    setIsLoading(false);
  }, []);
  return { booked, past, isLoading, show };
}
