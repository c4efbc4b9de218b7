// The command line of the one entry point: a subcommand (`start` is the default) with its
// options and arguments, and `--help` / `--version`. Parsing is pure: it decides, the caller acts.
import { parseArgs, type ParseArgsConfig } from 'node:util';
import type { ReportRange } from '../../shared/domain/reports/reportSelection.js';
import { commandUsageText, usageText } from './usage.js';

export const PROGRAM = 'crewlane';

export interface StartOptions {
  demo: boolean;
  noWindow: boolean;
}

export type Command =
  | { kind: 'help'; text: string }
  | { kind: 'version' }
  | { kind: 'usage-error'; message: string }
  | { kind: 'start'; options: StartOptions }
  | { kind: 'backup'; file?: string }
  | { kind: 'restore'; file: string; yes: boolean }
  | { kind: 'export'; file?: string; range?: ReportRange }
  | { kind: 'snapshots' };

type OptionTable = NonNullable<ParseArgsConfig['options']>;
type Values = Record<string, unknown>;

const COMMON: OptionTable = {
  help: { type: 'boolean', short: 'h' },
  version: { type: 'boolean', short: 'v' },
};

/** A refusal of the arguments, for `command`'s table entries. */
class UsageError extends Error {}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function isCalendarDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

function rangeOf(values: Values): ReportRange | undefined {
  const from = values.from;
  const to = values.to;
  if (from === undefined && to === undefined) return undefined;
  if (typeof from !== 'string' || typeof to !== 'string') {
    throw new UsageError('--from and --to go together');
  }
  for (const [flag, value] of [
    ['--from', from],
    ['--to', to],
  ] as const) {
    if (!isCalendarDate(value)) throw new UsageError(`${flag} takes a date as YYYY-MM-DD`);
  }
  if (from > to) throw new UsageError('--from is after --to');
  return { startDate: from, endDate: to };
}

interface Subcommand {
  options: OptionTable;
  /** The names of its arguments; those in brackets may be left out. */
  positionals: readonly string[];
  /** Whether `--help` shows its own usage (else the general one). */
  ownHelp?: boolean;
  command(values: Values, positionals: readonly string[]): Command;
}

/** One row per subcommand: its options, its arguments and how they become its command. */
const SUBCOMMANDS = {
  start: {
    options: {
      demo: { type: 'boolean' },
      'no-window': { type: 'boolean' },
    },
    positionals: [],
    command: (values) => ({
      kind: 'start',
      options: { demo: values.demo === true, noWindow: values['no-window'] === true },
    }),
  },
  backup: {
    options: {},
    positionals: ['[FILE]'],
    ownHelp: true,
    command: (_values, [file]) => ({ kind: 'backup', ...(file === undefined ? {} : { file }) }),
  },
  restore: {
    options: { yes: { type: 'boolean', short: 'y' } },
    positionals: ['FILE'],
    ownHelp: true,
    command: (values, [file]) => ({
      kind: 'restore',
      file: file as string,
      yes: values.yes === true,
    }),
  },
  export: {
    options: {
      markdown: { type: 'boolean' },
      from: { type: 'string' },
      to: { type: 'string' },
    },
    positionals: ['[FILE]'],
    ownHelp: true,
    command: (values, [file]) => {
      const range = rangeOf(values);
      return {
        kind: 'export',
        ...(file === undefined ? {} : { file }),
        ...(range === undefined ? {} : { range }),
      };
    },
  },
  snapshots: {
    options: {},
    positionals: [],
    ownHelp: true,
    command: () => ({ kind: 'snapshots' }),
  },
} satisfies Record<SubcommandName, Subcommand>;

export type SubcommandName = 'start' | 'backup' | 'restore' | 'export' | 'snapshots';
export const SUBCOMMAND_NAMES = Object.keys(SUBCOMMANDS) as SubcommandName[];
export const DEFAULT_SUBCOMMAND: SubcommandName = 'start';

const isSubcommand = (name: string): name is SubcommandName => Object.hasOwn(SUBCOMMANDS, name);

function refused(message: string): Command {
  return { kind: 'usage-error', message };
}

/** `parseArgs`' own messages name the argument; they are reworded to say it plainly. */
function describeParseError(err: unknown): string {
  const e = err as { code?: string; message?: string };
  const message = e.message ?? String(err);
  // "-y, --yes" and "--from <value>" name one option: its long name is kept.
  const quoted = /'([^']+)'/
    .exec(message)?.[1]
    ?.replace(/^-\w, /, '')
    .replace(/ <value>$/, '');
  switch (e.code) {
    case 'ERR_PARSE_ARGS_UNKNOWN_OPTION':
      return `unknown option ${quoted ?? message}`;
    case 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL':
      return `unexpected argument ${quoted ?? message}`;
    case 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE':
      if (/argument missing/.test(message)) {
        return `${quoted ?? 'an option'} needs a value`;
      }
      return `${quoted ?? 'an option'} takes no value`;
    default:
      return message;
  }
}

/** Checks the number of arguments against the subcommand's names (e.g. `FILE`, `[FILE]`). */
function positionalProblem(
  name: SubcommandName,
  names: readonly string[],
  given: readonly string[],
): string | undefined {
  const extra = given[names.length];
  if (extra !== undefined) return `unexpected argument ${extra}`;
  const missing = names.slice(given.length).find((n) => !n.startsWith('['));
  return missing === undefined ? undefined : `${name} needs ${missing}`;
}

/** Decides what the given arguments (without node and the script) ask for. */
export function parseCommandLine(argv: readonly string[]): Command {
  let args = [...argv];
  let name: SubcommandName = DEFAULT_SUBCOMMAND;
  const first = args[0];
  if (first !== undefined && !first.startsWith('-')) {
    if (!isSubcommand(first)) return refused(`unknown command "${first}"`);
    name = first;
    args = args.slice(1);
  }
  const sub: Subcommand = SUBCOMMANDS[name];
  let values: Values;
  let positionals: string[];
  try {
    ({ values, positionals } = parseArgs({
      args,
      options: { ...COMMON, ...sub.options },
      strict: true,
      allowPositionals: sub.positionals.length > 0,
    }));
  } catch (err) {
    return refused(describeParseError(err));
  }
  if (values.help === true) {
    return { kind: 'help', text: sub.ownHelp ? commandUsageText(name) : usageText() };
  }
  if (values.version === true) return { kind: 'version' };
  const problem = positionalProblem(name, sub.positionals, positionals);
  if (problem) return refused(problem);
  try {
    return sub.command(values, positionals);
  } catch (err) {
    if (err instanceof UsageError) return refused(err.message);
    throw err;
  }
}

/** The text for a refused command line, for standard error. */
export function usageErrorText(message: string): string {
  return `${PROGRAM}: ${message}\nRun "${PROGRAM} --help" for usage.\n`;
}
