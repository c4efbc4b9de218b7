/*
 * Draws the table of 1:1 meetings and open action items with a row per member, or a short text
 * when both lists are empty. `memberOneOnOneCounts` does the counting, and its result is matched
 * to the members by position.
 */
import type { ActionItem, Alias, Meeting } from '../../../shared/models/index.js';
import { memberOneOnOneCounts } from '../../../shared/domain/reports/oneOnOneSelection.js';
import { TEAM_REPORT_TEXTS as T } from '../reportsTexts.js';

type Props = {
  members: readonly Alias[];
  /** In range. */
  meetings: readonly Pick<Meeting, 'aliasId'>[];
  /** Open at the range's end. */
  openActionItems: readonly Pick<ActionItem, 'aliasId'>[];
};

/** "1:1s": every member's meetings in the range and action items open at its end. */
export function OneOnOneCounts({ members, meetings, openActionItems }: Props) {
  // One non-empty list is enough for the table: a single open action item with no meetings still
  // lists every member.
  const empty = meetings.length === 0 && openActionItems.length === 0;
  // Row `i` reads `counts[i]` for `members[i]`, so the result needs one entry per member in the
  // same order.
  const counts = memberOneOnOneCounts(members, meetings, openActionItems);
  return (
    <section className="report-section" aria-label={T.oneOnOnes}>
      <h3 className="report-section__title">{T.oneOnOnes}</h3>
      {empty ? (
        <p className="text-muted">{T.noOneOnOnes}</p>
      ) : (
        <table className="report-box report-table">
          <thead>
            <tr>
              <th scope="col">{T.member}</th>
              <th scope="col">{T.meetings}</th>
              <th scope="col">{T.openActionItems}</th>
            </tr>
          </thead>
          <tbody>
            {members.map((member, i) => (
              <tr key={member.id}>
                <th scope="row">{member.name}</th>
                <td>{counts[i]!.meetings}</td>
                <td>{counts[i]!.openActionItems}</td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </section>
  );
}
