import { navigate } from '../custom/frame/navigation';
import { formatStepLabel, formatStepNextRoute, type TriageStep } from '../custom/triage/triagesteps';
import { checkedChoice, choiceLabel } from './triagechoice';
import { backBinding, TriageScreenView } from './triagescreenview';

/**
 * A presentation step: its presentations as one radio group with the last
 * option ("none of these") selected, and Next, which goes on or ends the
 * triage; from step 2 on, Back. Each step type has its own template.
 */
export abstract class TriageStepView extends TriageScreenView<TriageStep> {
  protected override serializeData(): object {
    const { heading, group, options, number } = this.model;
    const last = options.length - 1;
    return {
      heading,
      stepLabel: formatStepLabel(number),
      options: options.map((option, index) => ({
        ...option,
        group,
        id: `${group}-${index + 1}`,
        checked: index === last,
      })),
    };
  }

  protected override events() {
    return [['click', '.triage-next', () => this.next()], backBinding] as const;
  }

  /** Reads the selected option's value and label, and navigates on. */
  next(): void {
    const input = checkedChoice(this.el, this.model.group);
    if (!input) return;
    navigate(formatStepNextRoute(this.model, Number(input.value), choiceLabel(input)));
  }
}
