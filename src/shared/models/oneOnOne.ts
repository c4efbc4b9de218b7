import { z } from 'zod';
import { idOf, timestamp } from './fields.js';

/** The cadences a contributor's 1:1s may follow, in days. */
export const ONE_ON_ONE_CADENCES = [7, 14, 21, 28] as const;
export type OneOnOneCadence = (typeof ONE_ON_ONE_CADENCES)[number];

export const oneOnOneCadence = z.union(ONE_ON_ONE_CADENCES.map((d) => z.literal(d))) as z.ZodType<
  OneOnOneCadence,
  OneOnOneCadence
>;

/** A calendar day as a form picks it (YYYY-MM-DD), in the manager's time zone. */
export const localDate = () =>
  z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'Invalid date: expected YYYY-MM-DD')
    .refine((v) => !Number.isNaN(Date.parse(`${v}T00:00:00Z`)), 'Invalid date');

/** What a talking point was made from: a feedback item, goal, milestone, mood or action item. */
const pointSource = idOf('fd_', 'agl_', 'tgl_', 'ms_', 'st_', 'act_');

const pointText = () => z.string().trim().min(1, 'A talking point needs some text');

export const TalkingPointSchema = z.object({
  id: idOf('tp_'),
  aliasId: idOf('al_'),
  text: pointText(),
  source: pointSource.optional(),
  /** Place on the agenda: lower first. */
  order: z.number().int().min(0).default(0),
  createdAt: timestamp(),
  updatedAt: timestamp().optional(),
});
export type TalkingPoint = z.output<typeof TalkingPointSchema>;

/** A talking point as a meeting holds it: discussed (`done`) or not yet. */
export const MeetingPointSchema = z.object({
  /** The agenda point it was taken from, so an unchecked one goes back to the same place. */
  id: idOf('tp_'),
  text: pointText(),
  done: z.boolean().default(false),
  source: pointSource.optional(),
});
export type MeetingPoint = z.output<typeof MeetingPointSchema>;

export const MeetingSchema = z.object({
  id: idOf('mtg_'),
  aliasId: idOf('al_'),
  date: localDate(),
  notes: z.string().default(''),
  points: z.array(MeetingPointSchema).default([]),
  /** Set by "End 1:1"; a meeting without it is still open (started or reopened). */
  endedAt: timestamp().optional(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type Meeting = z.output<typeof MeetingSchema>;

export const ACTION_ITEM_OWNERS = ['me', 'them'] as const;
export type ActionItemOwner = (typeof ACTION_ITEM_OWNERS)[number];

export const ActionItemSchema = z.object({
  id: idOf('act_'),
  aliasId: idOf('al_'),
  meetingId: idOf('mtg_').optional(),
  text: z.string().trim().min(1, 'An action item needs some text'),
  owner: z.enum(ACTION_ITEM_OWNERS),
  dueDate: localDate().optional(),
  doneAt: timestamp().optional(),
  createdAt: timestamp(),
  updatedAt: timestamp(),
});
export type ActionItem = z.output<typeof ActionItemSchema>;
