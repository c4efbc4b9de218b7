import { useEffect, useState } from 'react';
import type { SearchAnswer, SearchQuery } from '../../shared/types/search.js';
import { getBridge } from '../common/index.js';
import { FIND_TEXTS } from './searchTexts.js';

const EMPTY: SearchAnswer = { results: [], total: 0 };

/**
 * One request per change of the query; an answer that comes after a newer query was sent is
 * dropped, so the list always shows the words in the field.
 */
export function useSearch(query: SearchQuery): { answer: SearchAnswer; answeredFor: string } {
  const [state, setState] = useState({ answer: EMPTY, answeredFor: '' });
  const key = JSON.stringify(query);
  useEffect(() => {
    const asked: SearchQuery = JSON.parse(key) as SearchQuery;
    if (asked.text.trim() === '') {
      setState({ answer: EMPTY, answeredFor: key });
      return undefined;
    }
    let current = true;
    getBridge()
      .search.find(asked)
      .then((answer) => {
        if (current) setState({ answer, answeredFor: key });
      })
      .catch((error: unknown) => {
        console.error(FIND_TEXTS.failed, error);
        if (current) setState({ answer: EMPTY, answeredFor: key });
      });
    return () => {
      current = false;
    };
  }, [key]);
  return { answer: state.answer, answeredFor: state.answeredFor === key ? key : '' };
}
