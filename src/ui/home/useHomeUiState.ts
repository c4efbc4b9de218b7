/*
 * Keeps the overview's UI state in React and mirrors it as text in the UI storage, which is read
 * for the first render only.
 */
import { useCallback, useState } from 'react';
import { getUiStorage } from '../common/index.js';
import {
  HOME_UI_STATE_KEY,
  parseHomeUiState,
  serializeHomeUiState,
  type HomeUiState,
} from './homeUiState.js';

function read(): HomeUiState {
  // A throw while reading or parsing falls back to what parsing null gives.
  try {
    return parseHomeUiState(getUiStorage().getItem(HOME_UI_STATE_KEY));
  } catch (error) {
    console.error('Failed to load the home overview state:', error);
    return parseHomeUiState(null);
  }
}

/** The overview's UI state, written to the UI storage on every change. */
export function useHomeUiState(): [HomeUiState, (change: Partial<HomeUiState>) => void] {
  const [state, setState] = useState(read);
  const update = useCallback((change: Partial<HomeUiState>) => {
    setState((current) => {
      const next = { ...current, ...change };
      // A failed write is only logged; the change still applies on screen.
      try {
        getUiStorage().setItem(HOME_UI_STATE_KEY, serializeHomeUiState(next));
      } catch (error) {
        console.error('Failed to save the home overview state:', error);
      }
      return next;
    });
  }, []);
  return [state, update];
}
