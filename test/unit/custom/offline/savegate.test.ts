import { describe, expect, it } from 'vitest';
import { HOLD_LIMIT_MS, createSaveGate, type StartTimer } from '../../../../src/custom/offline/savegate';

/** A timer the test runs by hand: `fire()` runs every one still set, as the time passing would. */
function handTimer() {
  const set: Array<{ run: () => void; ms: number; live: boolean }> = [];
  const start: StartTimer = (run, ms) => {
    const timer = { run, ms, live: true };
    set.push(timer);
    return () => (timer.live = false);
  };
  const fire = () => {
    for (const timer of set.splice(0)) if (timer.live) timer.run();
  };
  return { start, fire, set };
}

/** Whether `promise` has settled once everything already due has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return done;
}

type Step = 'hold a' | 'hold b' | 'end a' | 'end b' | 'limit';

describe('the save gate', () => {
  it.each<{ row: string; steps: Step[]; saveGoesOn: boolean }>([
    { row: 'nothing holds it: the save goes on at once', steps: [], saveGoesOn: true },
    { row: 'an open in flight holds it', steps: ['hold a'], saveGoesOn: false },
    { row: 'the open ends (painted or failed): the save goes on', steps: ['hold a', 'end a'], saveGoesOn: true },
    {
      row: 'a later open replaces it: the first one ending lets nothing go',
      steps: ['hold a', 'hold b', 'end a'],
      saveGoesOn: false,
    },
    { row: 'the later open ends: the save goes on', steps: ['hold a', 'hold b', 'end a', 'end b'], saveGoesOn: true },
    {
      row: 'an ended open ending again does not end the next one',
      steps: ['hold a', 'end a', 'hold b', 'end a'],
      saveGoesOn: false,
    },
    { row: 'an open that never ends holds it no longer than the limit', steps: ['hold a', 'limit'], saveGoesOn: true },
    { row: 'the limit lets one open go, not the next', steps: ['hold a', 'limit', 'hold b'], saveGoesOn: false },
  ])('$row', async ({ steps, saveGoesOn }) => {
    const timer = handTimer();
    const gate = createSaveGate(timer.start);
    const ends: Partial<Record<'a' | 'b', () => void>> = {};
    // The save asks after every step, as its downloads do while they wait to go on: a step it waited at
    // is let go with the last one.
    const asked = [gate.giveWay()];
    for (const step of steps) {
      if (step === 'limit') timer.fire();
      else if (step.startsWith('hold')) ends[step.slice(5) as 'a' | 'b'] = gate.hold();
      else ends[step.slice(4) as 'a' | 'b']?.();
      asked.push(gate.giveWay());
    }
    expect(await settled(asked.at(-1)!)).toBe(saveGoesOn);
    if (saveGoesOn) expect(await settled(Promise.all(asked))).toBe(true);
    // Every hold's limit is HOLD_LIMIT_MS.
    expect(timer.set.every((entry) => entry.ms === HOLD_LIMIT_MS)).toBe(true);
  });
});
