// The command line of the one entry point: a subcommand (only `start` so far, also the default)
// with its options, and `--help` / `--version`. Parsing is pure: it decides, the caller acts.
import { parseArgs, type ParseArgsConfig } from 'node:util';
import { usageText } from './usage.js';

export const PROGRAM = 'crewlane';

export interface StartOptions {
  demo: boolean;
  noWindow: boolean;
}

export type Command =
  | { kind: 'help'; text: string }
  | { kind: 'version' }
  | { kind: 'usage-error'; message: string }
  | { kind: 'start'; options: StartOptions };

type OptionTable = NonNullable<ParseArgsConfig['options']>;

const COMMON: OptionTable = {
  help: { type: 'boolean', short: 'h' },
  version: { type: 'boolean', short: 'v' },
};

/** One row per subcommand: its options and how parsed values become its command. */
const SUBCOMMANDS = {
  start: {
    options: {
      demo: { type: 'boolean' },
      'no-window': { type: 'boolean' },
    } satisfies OptionTable,
    command: (values: Record<string, unknown>): Command => ({
      kind: 'start',
      options: { demo: values.demo === true, noWindow: values['no-window'] === true },
    }),
  },
} as const;

export type SubcommandName = keyof typeof SUBCOMMANDS;
export const DEFAULT_SUBCOMMAND: SubcommandName = 'start';

const isSubcommand = (name: string): name is SubcommandName => Object.hasOwn(SUBCOMMANDS, name);

function refused(message: string): Command {
  return { kind: 'usage-error', message };
}

/** `parseArgs`' own messages name the argument; they are reworded to say it plainly. */
function describeParseError(err: unknown): string {
  const e = err as { code?: string; message?: string };
  const message = e.message ?? String(err);
  const quoted = /'([^']+)'/.exec(message)?.[1];
  switch (e.code) {
    case 'ERR_PARSE_ARGS_UNKNOWN_OPTION':
      return `unknown option ${quoted ?? message}`;
    case 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL':
      return `unexpected argument ${quoted ?? message}`;
    case 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE':
      return `${quoted ?? 'an option'} takes no value`;
    default:
      return message;
  }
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
  const sub = SUBCOMMANDS[name];
  let values: Record<string, unknown>;
  try {
    ({ values } = parseArgs({
      args,
      options: { ...COMMON, ...sub.options },
      strict: true,
      allowPositionals: false,
    }));
  } catch (err) {
    return refused(describeParseError(err));
  }
  if (values.help === true) return { kind: 'help', text: usageText() };
  if (values.version === true) return { kind: 'version' };
  return sub.command(values);
}

/** The text for a refused command line, for standard error. */
export function usageErrorText(message: string): string {
  return `${PROGRAM}: ${message}\nRun "${PROGRAM} --help" for usage.\n`;
}
