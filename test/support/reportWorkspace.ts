// The report fixture as a whole store document: for the report screens' UI tests (written into
// the test bridge's store) and their browser tests (written before the application starts).
import fs from 'node:fs';
import path from 'node:path';
import { reopenStore, STORE_FILE_NAME } from '../../src/main/storage/storeDocument.js';
import * as fx from './reportFixture.js';

const keyed = <T extends { id: string }>(list: readonly T[]) =>
  Object.fromEntries(list.map((r) => [r.id, r]));

export function reportStoreDocument(): Record<string, unknown> {
  return {
    meta: { schemaVersion: 2 },
    teams: keyed([fx.team, { ...fx.team, id: 'tm_other', name: 'Other Team', description: '' }]),
    aliases: keyed(fx.aliases),
    assignments: {},
    feedback: keyed([...fx.alphaFeedback, ...fx.gammaFeedback]),
    prEvaluations: keyed(fx.prEvaluations),
    reports: {},
    skillCategories: keyed(fx.skills),
    skillsAssessments: keyed([fx.alphaAssessment, fx.gammaAssessment]),
    seniorityLevels: {},
    reminderRules: {},
    sentiments: {},
    preferences: {},
    goalsV2: {
      [fx.alpha.id]: { version: 2, goals: fx.alphaGoals, milestones: fx.alphaMilestones },
      [fx.team.id]: { version: 2, goals: fx.teamGoals, milestones: fx.teamMilestones },
    },
  };
}

/** Writes the document as `Crewlane.json` in `storeDir`. */
export function writeReportWorkspace(storeDir: string): void {
  fs.mkdirSync(storeDir, { recursive: true });
  fs.writeFileSync(path.join(storeDir, STORE_FILE_NAME), JSON.stringify(reportStoreDocument()));
}

/** Replaces the in-process store (a UI test's bridge) with the fixture. */
export function loadReportWorkspace(storeDir: string): void {
  writeReportWorkspace(storeDir);
  reopenStore();
}
