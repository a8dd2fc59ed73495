import { listen } from '../platform/events';
import { withReadings } from '../custom/triage/assessment';
import type { AssessmentSession } from '../custom/triage/assessmentsession';
import { evenColumns } from '../custom/triage/evencolumns';
import { parseLabelWords } from '../custom/triage/labelwords';
import { formatTewsNextRoute, scoreTews, tewsGroups, unenteredGroups, type TewsSelection } from '../custom/triage/tews';
import { formatEnteredCount, formatMissingMessage, formatScore } from '../custom/triage/tewssummary';
import { formatStepLabel, TEWS_STEP_NUMBER } from '../custom/triage/triagesteps';
import { checkedChoice } from './triagechoice';
import { backBinding, showScreenMessage, TriageScreenView } from './triagescreenview';

/** The most options a row holds on a phone; longer groups wrap into even rows. */
const PHONE_ROW = 3;

/** How a group nobody has entered is marked beside its legend. */
const NOT_ENTERED = 'not entered';

/**
 * Set on the document while the TEWS screen is shown, with the height of
 * window its bar takes from the bottom, so that a notice fixed to the
 * bottom of the window stands above the bar instead of over it.
 */
export const TEWS_SHOWN_CLASS = 'tews-shown';
const BAR_SPACE = '--tews-bar-space';

/**
 * The TEWS screen: one row of options per group, none chosen until the
 * reader chooses (or as this assessment left them), each group still to
 * enter marked so; the score, once every group is entered, and the count
 * entered sit between Back and Next. Next goes on only with all seven.
 */
export class Triage4View extends TriageScreenView<object> {
  readonly #session: AssessmentSession;
  #stopFollowingBar?: () => void;
  /** Whether Next was refused: from then on the message follows what is still missing. */
  #refused = false;

  constructor(session: AssessmentSession) {
    super({});
    this.#session = session;
  }

  protected override serializeData(): object {
    const selection = this.#session.read().readings;
    return {
      stepLabel: formatStepLabel(TEWS_STEP_NUMBER),
      notEntered: NOT_ENTERED,
      ...this.#tally(selection),
      groups: tewsGroups.map(({ legend, group, options }) => ({
        legend,
        group,
        entered: selection[group] !== undefined,
        columns: options.length,
        phoneColumns: evenColumns(options.length, PHONE_ROW),
        options: options.map(({ label }, index) => ({
          label,
          words: parseLabelWords(label),
          group,
          id: `${group}-${index + 1}`,
          checked: selection[group] === label,
        })),
      })),
    };
  }

  protected override events() {
    return [
      ['change', '.tews-input', () => this.#readingChanged()],
      ['click', '.triage-next', () => this.#next()],
      backBinding,
    ] as const;
  }

  /** Each group's chosen label, undefined where none is. */
  readSelection(): TewsSelection {
    return Object.fromEntries(tewsGroups.map(({ group }) => [group, checkedChoice(this.el, group)?.value]));
  }

  #tally(selection: TewsSelection) {
    return {
      score: formatScore(scoreTews(selection)),
      count: formatEnteredCount(tewsGroups.length - unenteredGroups(selection).length),
    };
  }

  #readingChanged(): void {
    const selection = this.readSelection();
    this.#session.update((assessment) => withReadings(assessment, selection));
    for (const fieldset of this.el.querySelectorAll<HTMLElement>('.tews-group')) {
      const entered = selection[fieldset.dataset.group ?? ''] !== undefined;
      fieldset.querySelector<HTMLElement>('.tews-unentered')!.hidden = entered;
      if (entered) fieldset.classList.remove('tews-missing');
    }
    const { score, count } = this.#tally(selection);
    this.el.querySelector('.tews-score')!.textContent = score;
    this.el.querySelector('.tews-count')!.textContent = count;
    if (this.#refused) {
      const missing = unenteredGroups(selection);
      showScreenMessage(this.el, missing.length ? formatMissingMessage(missing) : '');
    }
  }

  /** On to the outcome with every group entered; else say which are missing, mark them and go to the first. */
  #next(): void {
    const selection = this.readSelection();
    const route = formatTewsNextRoute(selection);
    if (route !== undefined) {
      this.#session.update((assessment) => withReadings(assessment, selection));
      this.#session.goOn(route);
      return;
    }
    this.#refused = true;
    const missing = unenteredGroups(selection);
    showScreenMessage(this.el, formatMissingMessage(missing));
    const names = new Set(missing.map((group) => group.group));
    for (const fieldset of this.el.querySelectorAll<HTMLElement>('.tews-group')) {
      fieldset.classList.toggle('tews-missing', names.has(fieldset.dataset.group ?? ''));
    }
    const first = this.el.querySelector<HTMLElement>('.tews-missing');
    first?.querySelector<HTMLInputElement>('.tews-input')?.focus({ preventScroll: true });
    first?.scrollIntoView({ block: 'center' });
  }

  override onAttach(): void {
    super.onAttach();
    const root = document.documentElement;
    root.classList.add(TEWS_SHOWN_CLASS);
    const bar = this.el.querySelector<HTMLElement>('.tews-bar');
    if (!bar) return;
    // How much of the window, from its bottom, the bar covers: all of its
    // height while it sticks to the bottom, less or none where the screen
    // ends above the bottom.
    const measure = () =>
      root.style.setProperty(
        BAR_SPACE,
        `${Math.max(0, Math.round(window.innerHeight - bar.getBoundingClientRect().top))}px`,
      );
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(bar);
    const stopScroll = listen(window, 'scroll', measure, { passive: true });
    const stopResize = listen(window, 'resize', measure);
    this.#stopFollowingBar = () => {
      observer?.disconnect();
      stopScroll();
      stopResize();
    };
  }

  protected override onDestroy(): void {
    this.#stopFollowingBar?.();
    document.documentElement.classList.remove(TEWS_SHOWN_CLASS);
    document.documentElement.style.removeProperty(BAR_SPACE);
  }
}
