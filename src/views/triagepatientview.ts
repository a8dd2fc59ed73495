import { navigate } from '../custom/frame/navigation';
import { TriageScreenView } from './triagescreenview';

/** The patient's details before a save and print; nothing typed here is read or kept. */
export class TriagePatientView extends TriageScreenView<object> {
  constructor() {
    super({});
  }

  protected override events() {
    return [['click', '.triage-save-print', () => navigate('triageprint')]] as const;
  }
}
