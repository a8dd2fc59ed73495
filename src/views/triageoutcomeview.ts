import { navigate } from '../custom/frame/navigation';
import type { TewsMember } from '../custom/triage/tews';
import { formatLabelTime, formatReadingRows, formatTewsScore, UNENTERED_NOTE } from '../custom/triage/tewssummary';
import { UNKNOWN_OUTCOME_MESSAGE } from '../custom/triage/triage';
import type { TriageColour } from '../custom/triage/triageroute';
import type { TriageRecord } from '../models/triage';
import { backBinding, TriageScreenView } from './triagescreenview';

/**
 * Set on the document while an outcome screen is shown, so that its print
 * style (the label alone) applies to this screen and no other.
 */
export const OUTCOME_SHOWN_CLASS = 'triage-outcome-shown';

/** What the outcome screen shows besides its record. */
export interface OutcomeDetails {
  /** The route's colour, named on the label's band; undefined when it is not one of the four. */
  colour?: TriageColour;
  /** The TEWS groups the reader left unentered; known only when the TEWS screen's own Next led here. */
  unentered: readonly TewsMember[];
  /** When the screen was built: the time on the label. */
  shownAt: Date;
}

/**
 * The outcome: the priority and how soon to treat, in the priority's colour,
 * then the presentation that ended the triage or, from the TEWS screen, the
 * score and the readings. A record without an outcome shows that it is
 * unknown. "Print label" prints a label of the same, and nothing else.
 */
export class TriageOutcomeView extends TriageScreenView<TriageRecord> {
  readonly #details: OutcomeDetails;

  constructor(record: TriageRecord, details: OutcomeDetails = { unentered: [], shownAt: new Date() }) {
    super(record);
    this.#details = details;
  }

  protected override serializeData(): object {
    const record = this.model;
    const known = record.Outcome !== '';
    const showReadings = known && record.Syndrome === '';
    const rows = formatReadingRows(record, this.#details.unentered);
    const score = formatTewsScore(record);
    return {
      ...record,
      known,
      unknownMessage: UNKNOWN_OUTCOME_MESSAGE,
      showSyndrome: known && record.Syndrome !== '',
      showReadings,
      showScore: known && score !== '',
      score,
      rows,
      showUnenteredNote: showReadings && rows.some((row) => row.unentered),
      unenteredNote: UNENTERED_NOTE,
      band: this.#details.colour?.toUpperCase() ?? '',
      labelTime: formatLabelTime(this.#details.shownAt),
    };
  }

  protected override events() {
    return [
      ['click', '.triage-finish', () => navigate('triage1')],
      // The browser's own print of the label; nothing is stored or sent.
      ['click', '.triage-print-label', () => window.print()],
      backBinding,
    ] as const;
  }

  override onAttach(): void {
    super.onAttach();
    document.documentElement.classList.add(OUTCOME_SHOWN_CLASS);
  }

  protected override onDestroy(): void {
    document.documentElement.classList.remove(OUTCOME_SHOWN_CLASS);
  }
}
