// Reads everything the Markdown export is written from, through the bridge.
import type { ServiceBridge } from '../common/index.js';
import type { ContributorRecords, MarkdownExportData } from './markdownExport.js';

/** Every contributor in listing order with their own records; one contributor at a time. */
export async function loadMarkdownData(bridge: ServiceBridge): Promise<MarkdownExportData> {
  const aliases = await bridge.alias.list();
  const categories = await bridge.skillCategory.list();
  const prEvaluations = await bridge.pr.list();
  const contributors: ContributorRecords[] = [];
  for (const alias of aliases) {
    contributors.push({
      alias,
      goals: await bridge.goals.list(alias.id),
      milestones: await bridge.goals.listMilestones(alias.id),
      feedback: await bridge.feedback.listByAlias(alias.id),
      assessment: await bridge.skillAssessment.getByAlias(alias.id),
    });
  }
  return { contributors, categories, prEvaluations };
}
