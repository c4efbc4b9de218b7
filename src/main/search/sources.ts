// The table of what the search indexes: one row per kind of stored record, naming the store's
// top-level key it reads and the documents one stored record (or goals envelope) gives. A new
// kind of record is one row here.
import {
  AliasSchema,
  FeedbackSchema,
  MeetingSchema,
  PrEvaluationSchema,
  TalkingPointSchema,
  TeamSchema,
} from '../../shared/models/index.js';
import { dateInputToTimestamp } from '../../shared/domain/dates.js';
import { GoalsEnvelopeV2Schema } from '../../shared/types/goals.js';
import {
  SETTINGS_PLACES,
  settingsPlaceTitle,
  TAB_PLACES,
  tabPlaceTitle,
} from '../../shared/domain/searchPlaces.js';
import { GOALS_V2_KEY } from '../../shared/models/collections.js';
import type { SearchDoc } from './searchDocs.js';

/**
 * Turns stored records into the documents the search indexes. A source gets one stored unit as an
 * id and an untyped value, checks it against the record's schema and builds documents from the
 * parsed data, giving an empty list when the check fails. Teams and aliases go to the `names`
 * index together with one place document per matching tab, while feedback, goals, meetings and PR
 * evaluations go to `records`. A document carries the searchable `fields`, the text to show, and
 * in `open` the selection and tab it leads to. The sources keep no state, so a unit can be
 * converted again at any time with the same result.
 */
export interface SearchSource {
  /** The store document's top-level key: one unit per record (or envelope) under it. */
  storeKey: string;
  /** The documents of one stored unit; an unreadable record gives none (it is not searched). */
  docsOf(id: string, raw: unknown): SearchDoc[];
}

/**
 * Gives one document per tab that exists for this kind of owner. The id joins kind, owner and tab,
 * so a tab `goals` of team `tm_1` becomes `place:team:tm_1:goals`, and a place whose tab is null
 * ends in a bare colon. The owner's name is part of the title, so a rename changes these documents
 * as well as the owner's own.
 */
function tabPlaces(kind: 'team' | 'alias', id: string, name: string): SearchDoc[] {
  return TAB_PLACES.filter((p) => p.kind === kind).map((p) => ({
    id: `place:${kind}:${id}:${p.tab ?? ''}`,
    index: 'names',
    kind: 'place',
    fields: { name: tabPlaceTitle(name, p) },
    title: tabPlaceTitle(name, p),
    owner: { type: kind, id },
    open: { selection: { type: kind, id }, tab: p.tab },
  }));
}

const teams: SearchSource = {
  storeKey: 'teams',
  docsOf(_id, raw) {
    // `safeParse` reports a mismatch instead of throwing, so one bad record costs its own
    // documents and does not stop the caller.
    const parsed = TeamSchema.safeParse(raw);
    if (!parsed.success) return [];
    const team = parsed.data;
    // Ids come from the parsed record, not from the store key passed in. The `team:` and `place:`
    // prefixes keep the team's own document apart from its tab places within the same index.
    return [
      {
        id: `team:${team.id}`,
        index: 'names',
        kind: 'team',
        fields: { name: team.name },
        title: team.name,
        owner: { type: 'team', id: team.id },
        teamId: team.id,
        open: { selection: { type: 'team', id: team.id }, tab: null },
      },
      ...tabPlaces('team', team.id, team.name),
    ];
  },
};

const aliases: SearchSource = {
  storeKey: 'aliases',
  docsOf(_id, raw) {
    const parsed = AliasSchema.safeParse(raw);
    if (!parsed.success) return [];
    const alias = parsed.data;
    // The login and initials are separate fields beside the name, so they can be matched although
    // the title shows just the name. Opening the person passes a null tab, whereas the place
    // documents that follow name their own.
    return [
      {
        id: `person:${alias.id}`,
        index: 'names',
        kind: 'person',
        fields: { name: alias.name, login: alias.github, initials: alias.initials },
        title: alias.name,
        owner: { type: 'alias', id: alias.id },
        teamId: alias.teamId,
        open: { selection: { type: 'alias', id: alias.id }, tab: null },
      },
      ...tabPlaces('alias', alias.id, alias.name),
    ];
  },
};

const feedback: SearchSource = {
  storeKey: 'feedback',
  docsOf(_id, raw) {
    const parsed = FeedbackSchema.safeParse(raw);
    if (!parsed.success) return [];
    const item = parsed.data;
    // The label separates plain notes from other feedback types, though both share the kind
    // `note`. Tags become one space-separated string, so `['demo', 'api']` is indexed as `demo
    // api`, and the field is undefined when the record has no tags.
    return [
      {
        id: `note:${item.id}`,
        index: 'records',
        kind: 'note',
        kindLabel: item.type === 'note' ? 'Note' : 'Feedback',
        fields: { text: item.content, source: item.author, tags: item.tags?.join(' ') },
        title: item.content,
        owner: { type: 'alias', id: item.aliasId },
        date: item.createdAt,
        open: {
          selection: { type: 'alias', id: item.aliasId },
          tab: 'feedback',
          recordId: item.id,
        },
      },
    ];
  },
};

const prEvaluations: SearchSource = {
  storeKey: 'prEvaluations',
  docsOf(_id, raw) {
    const parsed = PrEvaluationSchema.safeParse(raw);
    if (!parsed.success) return [];
    const review = parsed.data;
    // Without an author alias there is no owner to open, and without notes or a title there is
    // nothing worth finding. Empty strings count as absent here. A title alone is enough: it is
    // then searched through `source`, while `text` stays unset and the document's title is empty.
    if (!review.authorAliasId || (!review.notes && !review.prTitle)) return [];
    // Repo `web`, number 12 and title `Fix login` give `web#12 Fix login`; without a title the
    // result is `web#12`, with no trailing space.
    const lead = `${review.repo}#${review.prNumber}${review.prTitle ? ` ${review.prTitle}` : ''}`;
    // The date uses `||`, so an empty `closedAt` falls back to the creation date just as a missing
    // one does.
    return [
      {
        id: `pullRequest:${review.id}`,
        index: 'records',
        kind: 'pullRequest',
        kindLabel: 'PR review note',
        fields: { text: review.notes, source: `${review.repo} ${review.prTitle ?? ''}` },
        title: review.notes ?? '',
        lead,
        owner: { type: 'alias', id: review.authorAliasId },
        date: review.closedAt || review.createdAt,
        open: {
          selection: { type: 'alias', id: review.authorAliasId },
          tab: 'pr-review',
          recordId: review.id,
        },
      },
    ];
  },
};

const goals: SearchSource = {
  storeKey: GOALS_V2_KEY,
  // One envelope holds the goals and milestones of one individual, and that individual is known
  // here from the store key, so this source needs the id argument that the others ignore. If the
  // envelope fails its schema, none of its goals are indexed.
  docsOf(individualId, raw) {
    const parsed = GoalsEnvelopeV2Schema.safeParse(raw);
    if (!parsed.success) return [];
    // The key's prefix decides the owner type: `tm_` means a team, and anything else is taken as
    // an alias.
    const type: 'team' | 'alias' = individualId.startsWith('tm_') ? 'team' : 'alias';
    const owner = { type, id: individualId };
    // Lets a milestone show its goal's title without searching the list again for each one.
    const titles = new Map(parsed.data.goals.map((g) => [g.id, g.title]));
    const selection = { type, id: individualId };
    // Goals come first, then milestones, both under the `goal:` id prefix. The goal's title goes
    // to `lead` and its description to `title`, so a goal without a description has an empty title
    // but is still found by `text`. A milestone `Draft` of goal `Ship` leads with `Ship › Draft`;
    // if its goal is not in the envelope, the part before the arrow is empty.
    return [
      ...parsed.data.goals.map((goal): SearchDoc => ({
        id: `goal:${goal.id}`,
        index: 'records',
        kind: 'goal',
        kindLabel: goal.type === 'career' ? 'Career goal' : 'Goal',
        fields: { text: `${goal.title}\n${goal.description ?? ''}` },
        title: goal.description ?? '',
        lead: goal.title,
        owner,
        date: goal.createdAt,
        open: { selection, tab: 'goals', recordId: goal.id },
      })),
      ...parsed.data.milestones.map((m): SearchDoc => ({
        id: `goal:${m.id}`,
        index: 'records',
        kind: 'goal',
        kindLabel: 'Milestone',
        fields: { text: `${m.title}\n${m.description ?? ''}` },
        title: m.description ?? '',
        lead: `${titles.get(m.goalId) ?? ''} › ${m.title}`,
        owner,
        date: m.createdAt,
        // The board shows a milestone inside its goal's card.
        open: { selection, tab: 'goals', recordId: m.goalId },
      })),
    ];
  },
};

// A meeting and an agenda point open the contributor's 1:1 tab, which lists both.
const oneOnOneTab = (aliasId: string) => ({
  selection: { type: 'alias' as const, id: aliasId },
  tab: 'one-on-one',
});

const meetings: SearchSource = {
  storeKey: 'meetings',
  docsOf(_id, raw) {
    const parsed = MeetingSchema.safeParse(raw);
    if (!parsed.success) return [];
    const meeting = parsed.data;
    const points = meeting.points.map((p) => p.text);
    // Notes of nothing but whitespace count as empty, but a single agenda point is enough to keep
    // the meeting searchable.
    if (!meeting.notes.trim() && points.length === 0) return [];
    // The title joins the trimmed notes and the points: notes ` Roadmap ` with points `Hiring` and
    // `On-call` give `Roadmap · Hiring · On-call`. Filtering out empty parts prevents a leading
    // separator when the notes are blank.
    return [
      {
        id: `meeting:${meeting.id}`,
        index: 'records',
        kind: 'meeting',
        kindLabel: '1:1 meeting',
        fields: { text: meeting.notes, source: points.join('\n') },
        title: [meeting.notes.trim(), ...points].filter(Boolean).join(' · '),
        owner: { type: 'alias', id: meeting.aliasId },
        // Noon UTC: the meeting's day in every time zone.
        date: dateInputToTimestamp(meeting.date),
        open: oneOnOneTab(meeting.aliasId),
      },
    ];
  },
};

const talkingPoints: SearchSource = {
  storeKey: 'talkingPoints',
  docsOf(_id, raw) {
    const parsed = TalkingPointSchema.safeParse(raw);
    if (!parsed.success) return [];
    const point = parsed.data;
    // Shares the `meeting` kind and id prefix with meetings; the label tells the two apart.
    // `oneOnOneTab` sets no `recordId`, so opening leads to the tab rather than to this point.
    return [
      {
        id: `meeting:${point.id}`,
        index: 'records',
        kind: 'meeting',
        kindLabel: 'Talking point',
        fields: { text: point.text },
        title: point.text,
        owner: { type: 'alias', id: point.aliasId },
        date: point.createdAt,
        open: oneOnOneTab(point.aliasId),
      },
    ];
  },
};

/** In the order results of equal standing are listed. */
export const SEARCH_SOURCES: readonly SearchSource[] = [
  aliases,
  teams,
  feedback,
  goals,
  meetings,
  talkingPoints,
  prEvaluations,
];

/** Every settings dialog as a place; they do not change while Crewlane runs. */
export function settingsPlaceDocs(): SearchDoc[] {
  // Settings belong to no team or person, so there is no owner and the selection is null. The id
  // is built from the label, which therefore has to be unique among the settings places.
  return SETTINGS_PLACES.map((p) => ({
    id: `place:settings:${p.label}`,
    index: 'names',
    kind: 'place',
    fields: { name: settingsPlaceTitle(p) },
    title: settingsPlaceTitle(p),
    open: { selection: null, tab: null, settings: p.settings },
  }));
}
