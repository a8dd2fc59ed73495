import { navigate } from '../custom/routing/navigation';
import { TriageScreenView } from './triagescreenview';

/** An outline of the save-and-print step, shown as text only; Next starts a new triage. */
export class TriagePrintView extends TriageScreenView<object> {
  constructor() {
    super({});
  }

  protected override events() {
    return [['click', '.triage-next', () => navigate('triage1')]] as const;
  }
}
