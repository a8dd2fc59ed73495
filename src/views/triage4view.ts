import { navigate } from '../custom/frame/navigation';
import { formatTewsNextRoute, tewsGroups, type TewsSelection } from '../custom/triage/tews';
import { checkedChoice } from './triagechoice';
import { TriageScreenView } from './triagescreenview';

/** The TEWS screen: one compact row of options per group, the first of each selected. */
export class Triage4View extends TriageScreenView<object> {
  constructor() {
    super({});
  }

  protected override serializeData(): object {
    return {
      groups: tewsGroups.map(({ legend, group, options }) => ({
        legend,
        options: options.map(({ label }, index) => ({ label, group, id: `${group}-${index + 1}`, checked: index === 0 })),
      })),
    };
  }

  #sentToOutcome = false;

  protected override events() {
    return [
      [
        'click',
        '.triage-next',
        () => {
          this.#sentToOutcome = true;
          navigate(formatTewsNextRoute(this.readSelection()));
        },
      ],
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

  /** Each group's selected label; the outcome screen reads it while this screen is still shown. */
  readSelection(): TewsSelection {
    return Object.fromEntries(tewsGroups.map(({ group }) => [group, checkedChoice(this.el, group)?.value]));
  }
}
