/*
 * Creates one navigation history per mounted shell, feeds it the browser's popstate events and
 * redraws the caller when its snapshot changes.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { browserHistoryHost, NavigationHistory, type HistorySnapshot } from './navigation.js';

export function useNavigationHistory(): { history: NavigationHistory; snapshot: HistorySnapshot } {
  // The initializer function runs for the first render only, so the history object stays the same.
  const [history] = useState(() => new NavigationHistory(browserHistoryHost));

  useEffect(() => {
    history.start();
    const onPopState = (event: PopStateEvent) => history.handleHostEntry(event.state);
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [history]);

  const snapshot = useSyncExternalStore(history.subscribe, history.getSnapshot);
  return { history, snapshot };
}
