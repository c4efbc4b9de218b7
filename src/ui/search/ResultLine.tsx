import type { SearchResult } from '../../shared/types/search.js';
import { dateText } from '../common/index.js';
import { Highlighted } from './Highlighted.js';

/** One result: its words (matches marked) and, for a record, its kind, contributor and date. */
export function ResultLine({ result }: { result: SearchResult }) {
  const date = dateText(result.date);
  // Names and places say who they are in their own words; records say whose they are.
  const details = result.kindLabel
    ? [result.kindLabel, result.owner?.name, date].filter(Boolean)
    : [];
  return (
    <span className="find-result">
      <span className="find-result__title truncate" title={result.title}>
        <Highlighted text={result.title} terms={result.terms} />
      </span>
      {details.length > 0 || result.tags ? (
        <span className="find-result__meta">
          {details.join(' · ')}
          {/* A tag that matched says why a record whose text does not was found. */}
          {result.tags?.map((tag) => (
            <span key={tag}>
              {' · #'}
              <Highlighted text={tag} terms={result.terms} />
            </span>
          ))}
        </span>
      ) : null}
    </span>
  );
}
