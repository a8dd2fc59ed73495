import type { AssessmentSession } from '../custom/triage/assessmentsession';
import { withAnswer } from '../custom/triage/assessment';
import {
  CHOOSE_ONE_MESSAGE,
  formatStepLabel,
  formatStepNextRoute,
  type TriageStep,
} from '../custom/triage/triagesteps';
import { checkedChoice, choiceLabel } from './triagechoice';
import { backBinding, showScreenMessage, TriageScreenView } from './triagescreenview';

/**
 * A presentation step: its presentations as one radio group, none chosen
 * until the reader chooses (or as this assessment left it), and Next, which
 * goes on or ends the triage; from step 2 on, Back. Each step type has its
 * own template.
 */
export abstract class TriageStepView extends TriageScreenView<TriageStep> {
  readonly #session: AssessmentSession;

  constructor(step: TriageStep, session: AssessmentSession) {
    super(step);
    this.#session = session;
  }

  protected override serializeData(): object {
    const { heading, group, options, number } = this.model;
    const chosen = this.#session.read().answers[number];
    return {
      heading,
      stepLabel: formatStepLabel(number),
      options: options.map((option, index) => ({
        ...option,
        group,
        id: `${group}-${index + 1}`,
        checked: option.label === chosen,
      })),
    };
  }

  protected override events() {
    return [
      ['change', 'input[type="radio"]', () => this.#keepChoice()],
      ['click', '.triage-next', () => this.next()],
      backBinding,
    ] as const;
  }

  #keepChoice(): void {
    const input = checkedChoice(this.el, this.model.group);
    if (!input) return;
    this.#session.update((assessment) => withAnswer(assessment, this.model.number, choiceLabel(input)));
    showScreenMessage(this.el, '');
  }

  /** Reads the chosen option's value and label and navigates on; with nothing chosen, says so and stays. */
  next(): void {
    const input = checkedChoice(this.el, this.model.group);
    if (!input) {
      showScreenMessage(this.el, CHOOSE_ONE_MESSAGE);
      this.el.querySelector<HTMLInputElement>('input[type="radio"]')?.focus();
      return;
    }
    const label = choiceLabel(input);
    this.#session.update((assessment) => withAnswer(assessment, this.model.number, label));
    this.#session.goOn(formatStepNextRoute(this.model, Number(input.value), label));
  }
}
