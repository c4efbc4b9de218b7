import { useLoad } from '../common/index.js';
import { HOME_TEXTS } from './homeTexts.js';
import { loadHome, type HomeData } from './loadHome.js';

export interface HomeDataState {
  data: HomeData | null;
  loading: boolean;
  error: string | null;
  /** Loads everything again; "Loading..." replaces the overview meanwhile. */
  reload(): Promise<void>;
}

/** The overview's data: loaded when shown, after each action and on "Retry". */
export function useHomeData(): HomeDataState {
  const { data, loading, error, reload } = useLoad(loadHome, [], {
    failure: HOME_TEXTS.loadFailed,
    reloadShowsLoading: true,
  });
  return { data: data ?? null, loading, error, reload };
}
