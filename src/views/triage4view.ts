import { navigate } from '../custom/frame/navigation';
import { evenColumns } from '../custom/triage/evencolumns';
import { formatTewsNextRoute, scoreTews, tewsGroups, unenteredGroups, type TewsSelection } from '../custom/triage/tews';
import { formatScore, formatUnenteredCount, NOT_ENTERED } from '../custom/triage/tewssummary';
import { formatStepLabel, TEWS_STEP_NUMBER } from '../custom/triage/triagesteps';
import { checkedChoice } from './triagechoice';
import { backBinding, TriageScreenView } from './triagescreenview';

/** The most options a row holds on a phone; longer groups wrap into even rows. */
const PHONE_ROW = 3;

/**
 * The TEWS screen: one row of options per group, none chosen until the
 * reader chooses, each group still to enter marked so; the running score and
 * the count still to enter sit beside Back and Next.
 */
export class Triage4View extends TriageScreenView<object> {
  constructor() {
    super({});
  }

  protected override serializeData(): object {
    return {
      stepLabel: formatStepLabel(TEWS_STEP_NUMBER),
      notEntered: NOT_ENTERED,
      ...this.#tally({}),
      groups: tewsGroups.map(({ legend, group, options }) => ({
        legend,
        group,
        columns: options.length,
        phoneColumns: evenColumns(options.length, PHONE_ROW),
        options: options.map(({ label }, index) => ({ label, group, id: `${group}-${index + 1}` })),
      })),
    };
  }

  #sentToOutcome = false;

  protected override events() {
    return [
      ['change', '.tews-input', () => this.#showTally()],
      [
        'click',
        '.triage-next',
        () => {
          this.#sentToOutcome = true;
          navigate(formatTewsNextRoute(this.readSelection()));
        },
      ],
      backBinding,
    ] as const;
  }

  /**
   * Whether this screen's own Next led to the outcome now being built. The
   * history can also reach an outcome (Back, then Forward) while a fresh TEWS
   * screen with other readings is shown; its readings must not be passed off
   * as the ones that were scored.
   */
  get sentToOutcome(): boolean {
    return this.#sentToOutcome;
  }

  /** Each group's chosen label, undefined where none is; the outcome screen reads it while this screen is still shown. */
  readSelection(): TewsSelection {
    return Object.fromEntries(tewsGroups.map(({ group }) => [group, checkedChoice(this.el, group)?.value]));
  }

  #tally(selection: TewsSelection) {
    return { score: formatScore(scoreTews(selection)), count: formatUnenteredCount(unenteredGroups(selection).length) };
  }

  #showTally(): void {
    const selection = this.readSelection();
    for (const mark of this.el.querySelectorAll<HTMLElement>('.tews-unentered')) {
      mark.hidden = selection[mark.dataset.group ?? ''] !== undefined;
    }
    const { score, count } = this.#tally(selection);
    this.el.querySelector('.tews-score')!.textContent = score;
    this.el.querySelector('.tews-count')!.textContent = count;
  }
}
