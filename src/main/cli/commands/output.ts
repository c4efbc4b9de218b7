// What a command prints: results on standard output, notes and reasons on standard error.
export interface CommandOutput {
  /** One line (or block) of the command's result, on standard output. */
  print(text: string): void;
  /** A note for the person, on standard error (standard output stays the result). */
  note(text: string): void;
  /** Text written to standard output as it is (an exported document). */
  raw(text: string): void;
}

const line = (text: string) => (text.endsWith('\n') ? text : `${text}\n`);

export const processOutput: CommandOutput = {
  print: (text) => void process.stdout.write(line(text)),
  note: (text) => void process.stderr.write(line(text)),
  raw: (text) => void process.stdout.write(text),
};
