// The index behind "Find anything": every name, place and record text of the open store, kept
// in memory and brought up to date before each query from the records written since (only
// those are indexed again; a whole collection replaced, or a store opened anew, is built again).
import MiniSearch, { type SearchResult as HitOf } from 'minisearch';
import { foldTerm, snippetAround, wordMatches, wordsOf } from '../../shared/domain/searchText.js';
import {
  SEARCH_KINDS,
  SEARCH_LIMIT,
  SEARCH_LIMIT_MAX,
  type SearchAnswer,
  type SearchQuery,
  type SearchResult,
} from '../../shared/types/search.js';
import { isPlainObject } from '../storage/paths.js';
import { getStore, onStoreChange, type StoreHandle } from '../storage/storeDocument.js';
import type { DocIndex, SearchDoc } from './searchDocs.js';
import { SEARCH_SOURCES, settingsPlaceDocs, type SearchSource } from './sources.js';

const tokenize = (text: string) => wordsOf(text).map((w) => w.word);
const processTerm = (term: string) => foldTerm(term) || null;

function newIndex(kind: DocIndex): MiniSearch<SearchDoc> {
  const names = kind === 'names';
  return new MiniSearch<SearchDoc>({
    fields: names ? ['name', 'login', 'initials'] : ['text', 'source', 'tags'],
    extractField: (doc, field) =>
      field === 'id' ? doc.id : (doc.fields[field as keyof SearchDoc['fields']] ?? ''),
    tokenize,
    processTerm,
    searchOptions: {
      tokenize,
      processTerm,
      // A word of one or two letters in the texts of thousands of notes would stand for most of
      // their words: there, only from three letters on does a word find longer ones.
      prefix: names ? true : (term) => term.length >= 3,
      combineWith: 'AND',
      // Names forgive a slip in longer words ("Tomaz"); note texts match words as typed.
      fuzzy: names ? (term) => (term.length >= 5 ? 0.2 : false) : false,
      boost: names ? { name: 2 } : { text: 2 },
    },
  });
}

const KIND_ORDER = new Map(SEARCH_KINDS.map((k, i) => [k, i]));
const STATIC_UNIT = 'places:settings';
const unitKey = (source: SearchSource, id: string) => `${source.storeKey}:${id}`;

type Dirty = Set<string> | 'all';

export class SearchIndex {
  private store: StoreHandle | undefined;
  private readonly seen = new Map<string, number>();
  private readonly dirty = new Map<string, Dirty>();
  private indexes = { names: newIndex('names'), records: newIndex('records') };
  private readonly docs = new Map<string, SearchDoc>();
  private readonly units = new Map<string, string[]>();
  private readonly unsubscribe: () => void;

  constructor() {
    this.unsubscribe = onStoreChange((store, segments) => {
      if (store !== this.store) return;
      const key = segments[0] as string;
      const was = this.dirty.get(key);
      if (was === 'all') return;
      const id = segments[1];
      if (id === undefined) this.dirty.set(key, 'all');
      else if (was) was.add(id);
      else this.dirty.set(key, new Set([id]));
    });
  }

  dispose(): void {
    this.unsubscribe();
  }

  /** Whether the index was built for the open store (it may still have changes to take). */
  get built(): boolean {
    return this.store !== undefined;
  }

  /** How many documents are indexed. */
  get size(): number {
    return this.docs.size;
  }

  /** Takes every change since the last look; builds everything for a store opened anew. */
  sync(): void {
    const store = getStore();
    if (store !== this.store) {
      this.buildAll(store);
      return;
    }
    for (const source of SEARCH_SOURCES) {
      const revision = store.revision(source.storeKey);
      if (this.seen.get(source.storeKey) === revision) continue;
      const dirty = this.dirty.get(source.storeKey);
      this.dirty.delete(source.storeKey);
      this.seen.set(source.storeKey, revision);
      // Written without word of which records (another writer): the whole collection again.
      if (dirty instanceof Set) {
        for (const id of dirty) this.putUnit(source, id, store.get(`${source.storeKey}.${id}`));
      } else this.buildSource(store, source);
    }
  }

  private buildAll(store: StoreHandle): void {
    this.store = store;
    this.indexes = { names: newIndex('names'), records: newIndex('records') };
    this.docs.clear();
    this.units.clear();
    this.dirty.clear();
    this.seen.clear();
    this.addDocs(STATIC_UNIT, settingsPlaceDocs());
    for (const source of SEARCH_SOURCES) {
      this.seen.set(source.storeKey, store.revision(source.storeKey));
      this.buildSource(store, source);
    }
  }

  private buildSource(store: StoreHandle, source: SearchSource): void {
    const prefix = `${source.storeKey}:`;
    for (const key of [...this.units.keys()]) if (key.startsWith(prefix)) this.dropUnit(key);
    const all = store.get(source.storeKey);
    if (!isPlainObject(all)) return;
    for (const [id, raw] of Object.entries(all))
      this.addDocs(unitKey(source, id), source.docsOf(id, raw));
  }

  private putUnit(source: SearchSource, id: string, raw: unknown): void {
    const key = unitKey(source, id);
    this.dropUnit(key);
    if (raw !== undefined) this.addDocs(key, source.docsOf(id, raw));
  }

  private dropUnit(key: string): void {
    const ids = this.units.get(key);
    if (!ids) return;
    for (const id of ids) {
      const doc = this.docs.get(id);
      if (!doc) continue;
      this.indexes[doc.index].discard(id);
      this.docs.delete(id);
    }
    this.units.delete(key);
  }

  private addDocs(key: string, docs: SearchDoc[]): void {
    const ids: string[] = [];
    for (const doc of docs) {
      // The same id twice (a damaged document): the first one counts.
      if (this.docs.has(doc.id)) continue;
      this.docs.set(doc.id, doc);
      this.indexes[doc.index].add(doc);
      ids.push(doc.id);
    }
    this.units.set(key, ids);
  }

  /** The best matches for the query, names and places first, then records best first. */
  find(query: SearchQuery): SearchAnswer {
    this.sync();
    const text = query.text.trim();
    if (wordsOf(text).length === 0) return { results: [], total: 0 };
    const keep = this.filterFor(query);
    const filter = (hit: HitOf) => {
      const doc = this.docs.get(hit.id as string);
      return doc !== undefined && keep(doc);
    };
    const names = this.indexes.names.search(text, { filter });
    names.sort(
      (a, b) =>
        (KIND_ORDER.get(this.docOf(a).kind) ?? 0) - (KIND_ORDER.get(this.docOf(b).kind) ?? 0) ||
        b.score - a.score,
    );
    const records = this.indexes.records.search(text, { filter });
    // Of equally good matches, the newest first.
    records.sort(
      (a, b) =>
        b.score - a.score || (this.docOf(b).date ?? '').localeCompare(this.docOf(a).date ?? ''),
    );
    const limit = Math.min(Math.max(1, query.limit ?? SEARCH_LIMIT), SEARCH_LIMIT_MAX);
    const hits = [...names, ...records];
    return { results: hits.slice(0, limit).map((h) => this.resultOf(h)), total: hits.length };
  }

  private docOf(hit: HitOf): SearchDoc {
    return this.docs.get(hit.id as string) as SearchDoc;
  }

  private filterFor(query: SearchQuery): (doc: SearchDoc) => boolean {
    const kinds = query.kinds && query.kinds.length > 0 ? new Set(query.kinds) : undefined;
    const from = query.from ? Date.parse(query.from) : undefined;
    const to = query.to ? Date.parse(query.to) : undefined;
    const dated = from !== undefined || to !== undefined;
    return (doc) => {
      if (kinds && !kinds.has(doc.kind)) return false;
      if (query.ownerId && doc.owner?.id !== query.ownerId) return false;
      if (query.teamId && this.teamOf(doc) !== query.teamId) return false;
      if (dated) {
        const at = doc.date ? Date.parse(doc.date) : Number.NaN;
        if (Number.isNaN(at)) return false;
        if (from !== undefined && at < from) return false;
        if (to !== undefined && at > to) return false;
      }
      return true;
    };
  }

  private teamOf(doc: SearchDoc): string | undefined {
    if (!doc.owner) return undefined;
    if (doc.owner.type === 'team') return doc.owner.id;
    return this.docs.get(`person:${doc.owner.id}`)?.teamId;
  }

  private ownerName(doc: SearchDoc): string | undefined {
    if (!doc.owner) return undefined;
    const key = doc.owner.type === 'team' ? `team:${doc.owner.id}` : `person:${doc.owner.id}`;
    return this.docs.get(key)?.title;
  }

  private resultOf(hit: HitOf): SearchResult {
    const doc = this.docOf(hit);
    const terms = [...new Set(hit.terms)];
    const snippet = doc.index === 'records' ? snippetAround(doc.title, terms) : doc.title;
    const title = doc.lead ? (snippet ? `${doc.lead} — ${snippet}` : doc.lead) : snippet;
    const name = this.ownerName(doc);
    const tags = doc.fields.tags?.split(' ').filter((tag) => tag && wordMatches(tag, terms));
    return {
      key: doc.id,
      kind: doc.kind,
      title,
      ...(doc.kindLabel ? { kindLabel: doc.kindLabel } : {}),
      ...(doc.owner && name !== undefined ? { owner: { ...doc.owner, name } } : {}),
      ...(doc.date ? { date: doc.date } : {}),
      terms,
      ...(tags && tags.length > 0 ? { tags } : {}),
      open: doc.open,
    };
  }
}
