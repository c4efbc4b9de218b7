/*
 * Runs one-line snippets through ESLint under invented file paths and checks whether the layer
 * rule objects. The path decides the importing layer and the relative specifier decides the
 * target, so neither file has to exist. One table holds imports that must be refused, the other
 * imports that must pass, and both go through the same helper.
 */
import { ESLint } from 'eslint';

/**
 * Without options ESLint finds the project's own configuration from the working directory, so the
 * rows also test how the rule is wired in there.
 */
const eslint = new ESLint();

/** The layer messages ESLint reports for one line of code in the given file. */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // `filePath` only gives the text a location; the code linted is the string. The added `export
  // {}` makes a snippet with just `await import(...)` a module too.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: file });
  // Other rules also fire, such as the unused-variable one on these imports, so messages are
  // filtered by rule id. A syntax error has no rule id and is dropped as well: a row that must
  // pass has to be valid code.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'layers/imports')
    .map((m) => m.message);
}

describe('layers', () => {
  // For example, '../sidebar/Sidebar.js' from src/ui/goals resolves to src/ui/sidebar/Sidebar.js:
  // a different feature and not its index, so it is refused.
  it.each([
    ['src/ui/shell/X.tsx', "import { listTeams } from '../../main/storage/store.js';"],
    ['src/ui/shell/X.tsx', "import fs from 'node:fs';"],
    ['src/ui/goals/X.tsx', "import path from 'path';"],
    ['src/ui/goals/X.tsx', "import { Sidebar } from '../sidebar/Sidebar.js';"],
    ['src/ui/goals/board/X.tsx', "export { Sidebar } from '../../sidebar/Sidebar.js';"],
    ['src/ui/common/X.tsx', "import { AppShell } from '../shell/index.js';"],
    ['src/ui/shell/X.tsx', "import { transport } from '../../bridge/transport.js';"],
    ['src/shared/models/X.ts', "import WebSocket from 'ws';"],
    ['src/shared/models/X.ts', "import { ipcMain } from '../../main/host/ipcMain.js';"],
    ['src/shared/domain/X.ts', "import { useLoad } from '../../ui/common/index.js';"],
    ['src/shared/domain/reports/X.ts', "import { Icon } from '../../../ui/common/Icon.js';"],
    ['src/shared/domain/X.ts', "import { getStore } from '../../main/storage/storeDocument.js';"],
    ['src/shared/domain/skills/X.ts', "export { search } from '../../../github/search.js';"],
    ['src/shared/domain/X.ts', "import fs from 'node:fs';"],
    ['src/bridge/X.ts', "import { TeamSchema } from '../shared/models/team.js';"],
    ['src/bridge/X.ts', "import { Entry } from '@napi-rs/keyring';"],
    ['src/main/storage/X.ts', "import { search } from '../../github/search.js';"],
    ['src/main/X.ts', "const m = await import('../github/search.js');"],
    ['src/github/X.ts', "import { registerAllIpc } from '../main/ipc/registerAllIpc.js';"],
    ['src/main/host/X.ts', "import { AppShell } from '../../ui/shell/index.js';"],
    [
      'src/main/demo/X.ts',
      "import { openWorkspace } from '../../../test/support/demoWorkspace.js';",
    ],
    ['src/ui/goals/X.ts', "export { goal } from '../../../test/support/goalFixtures.js';"],
    ['src/github/X.ts', "const m = await import('../../test/support/testKeyStore.js');"],
  ])('refuses in %s: %s', async (file, code) => {
    // The rule stops at the first problem it finds for an import, so one bad import gives exactly
    // one message.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // Several rows pass only through an exception: main.tsx reaches a stylesheet in common/styles,
  // and X.test.tsx skips another feature's index because it is a test.
  it.each([
    ['src/ui/goals/X.tsx', "import { Sidebar } from '../sidebar/index.js';"],
    ['src/ui/goals/X.tsx', "import { useLoad } from '../common/index.js';"],
    ['src/ui/goals/board/X.tsx', "import { goalsBoardRows } from '../goalsBoardRows.js';"],
    ['src/ui/goals/X.tsx', "import type { Team } from '../../shared/models/index.js';"],
    ['src/ui/main.tsx', "import './common/styles/tokens.css';"],
    ['src/ui/sidebar/X.test.tsx', "import { AppShell } from '../shell/AppShell.js';"],
    ['src/bridge/X.ts', "import { MESSAGES } from '../shared/ipc/protocol.js';"],
    ['src/shared/domain/reports/X.ts', "import type { Alias } from '../../models/index.js';"],
    ['src/shared/domain/X.ts', "import { formatDate } from './dates.js';"],
    [
      'src/ui/reports/X.tsx',
      "import { joinLines } from '../../shared/domain/reports/reportMarkdown.js';",
    ],
    [
      'src/main/services/X.ts',
      "import { checkReminders } from '../../shared/domain/reminders.js';",
    ],
    ['src/main/demo/X.ts', "import { checkReminders } from '../../shared/domain/reminders.js';"],
    ['src/github/X.ts', "import { getStore } from '../main/storage/storeDocument.js';"],
    ['src/main/ipc/X.ts', "import { fetchGithub } from '../../github/fetchGithubService.js';"],
    ['src/main/X.ts', "import fs from 'node:fs';"],
    ['src/ui/goals/X.test.ts', "import { goal } from '../../../test/support/goalFixtures.js';"],
    [
      'src/github/X.test.ts',
      "import { memoryKeyStore } from '../../test/support/testKeyStore.js';",
    ],
  ])('allows in %s: %s', async (file, code) => {
    // Comparing with an empty list makes a failure print the unexpected message.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
