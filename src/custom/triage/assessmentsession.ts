import { navigate } from '../routing/navigation';
import { handOnAssessment } from './assessmententry';
import { formatAssessment, parseAssessment, type Assessment } from './assessment';

/**
 * Where an assessment is kept while it runs: the tab's session store, which
 * a reload keeps and closing the tab clears, never the device's persistent
 * store. Which assessment a screen belongs to is in its history entry
 * (`assessmententry.ts`).
 */
const KEY_PREFIX = 'triageAssessment:';

/** Where the tab's session store refuses (a private mode), the assessment still lives as long as the page. */
const inMemory = new Map<string, string>();

function sessionStore(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

/** One assessment's copy in the tab, and the way on to its next screen. */
export class AssessmentSession {
  constructor(readonly id: string) {}

  read(): Assessment {
    const key = KEY_PREFIX + this.id;
    let text: string | null | undefined;
    try {
      text = sessionStore()?.getItem(key);
    } catch {
      text = undefined;
    }
    return parseAssessment(text ?? inMemory.get(key));
  }

  /** Keeps `change` of the assessment; returns what is kept now. */
  update(change: (assessment: Assessment) => Assessment): Assessment {
    const next = change(this.read());
    const key = KEY_PREFIX + this.id;
    const text = formatAssessment(next);
    inMemory.set(key, text);
    try {
      sessionStore()?.setItem(key, text);
    } catch {
      // A full or refused session store: the copy in memory still serves this page.
    }
    return next;
  }

  /** Navigates to the next screen of this same assessment. */
  goOn(route: string): void {
    handOnAssessment(this.id, () => navigate(route));
  }

  /** Ends the assessment: what it held is dropped, and its history entries open with nothing chosen. */
  finish(): void {
    const key = KEY_PREFIX + this.id;
    inMemory.delete(key);
    try {
      sessionStore()?.removeItem(key);
    } catch {
      // Nothing kept where the store cannot be reached.
    }
  }
}
