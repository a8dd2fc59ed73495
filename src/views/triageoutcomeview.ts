import { navigate } from '../custom/frame/navigation';
import { tewsGroups } from '../custom/triage/tews';
import { UNKNOWN_OUTCOME_MESSAGE } from '../custom/triage/triage';
import type { TriageRecord } from '../models/triage';
import { TriageScreenView } from './triagescreenview';

/**
 * The outcome: the priority and how soon to treat, in the priority's colour,
 * then the presentation that ended the triage or, from the TEWS screen, the
 * readings. A record without an outcome shows that it is unknown.
 */
export class TriageOutcomeView extends TriageScreenView<TriageRecord> {
  protected override serializeData(): object {
    const record = this.model;
    const known = record.Outcome !== '';
    return {
      ...record,
      known,
      unknownMessage: UNKNOWN_OUTCOME_MESSAGE,
      showSyndrome: known && record.Syndrome !== '',
      showReadings: known && record.Syndrome === '',
      rows: tewsGroups.map(({ rowTitle, member }) => ({ title: rowTitle, value: record[member] })),
    };
  }

  protected override events() {
    return [['click', '.triage-finish', () => navigate('triage1')]] as const;
  }
}
