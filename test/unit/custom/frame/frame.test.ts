import { afterEach, describe, expect, it } from 'vitest';
import {
  application,
  contentPanel,
  FrameNotReadyError,
  has,
  heldView,
  hold,
  holdView,
  indexData,
  menuPanel,
  nodeData,
  resetFrameForTests,
  router,
  shell,
  type FramePart,
} from '../../../../src/custom/frame/frame';
import type { ShellLayout } from '../../../../src/custom/frame/layouts';
import { App } from '../../../../src/custom/frame/namespace';
import { Region } from '../../../../src/platform/region';
import { IntroView } from '../../../../src/views/introview';

afterEach(() => resetFrameForTests());

describe('asking the frame for a part it does not hold', () => {
  it.each<[FramePart, () => unknown]>([
    ['router', router],
    ['application', application],
    ['shell', shell],
    ['menuPanel', menuPanel],
    ['nodeData', nodeData],
    ['indexData', indexData],
    ['shell', contentPanel],
  ])('%s fails with the one named error', (part, ask) => {
    expect(has(part)).toBe(false);
    try {
      ask();
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(FrameNotReadyError);
      expect((error as FrameNotReadyError).part).toBe(part);
      expect((error as Error).message).toBe(`The ${part} is not ready yet`);
    }
  });
});

describe('holding a part', () => {
  it('hands it out and publishes it under its namespace name', () => {
    const nodes = [
      { ID: '1', Parent_ID: '0', Header: 'Root', Level_ID: '0', Prev: 0, Next: 0, Indexing: null, SubHeader: null },
    ];
    hold('nodeData', nodes);
    expect(nodeData()).toBe(nodes);
    expect(App.NodeData).toBe(nodes);
    expect(has('nodeData')).toBe(true);
    // The published name is for outside readers only: overwriting it changes nothing the app reads.
    App.NodeData = [];
    expect(nodeData()).toBe(nodes);
  });

  it('gives the shell content panel from the held shell', () => {
    const contentRegion = new Region('content-panel');
    const fakeShell = Object.assign(Object.create(IntroView.prototype) as object, {
      regions: { contentPanel: contentRegion, menuPanel: new Region('nav-panel') },
    }) as ShellLayout;
    hold('shell', fakeShell);
    expect(contentPanel()).toBe(contentRegion);
    expect(App.shellView).toBe(fakeShell);
  });

  it('holds shown views under their published name, the newest winning', () => {
    const first = Object.create(IntroView.prototype) as IntroView;
    const second = Object.create(IntroView.prototype) as IntroView;
    expect(heldView('contentsView')).toBeUndefined();
    expect(holdView('contentsView', first)).toBe(first);
    holdView('contentsView', second);
    expect(heldView('contentsView')).toBe(second);
    expect(App.contentsView).toBe(second);
  });

  it('forgets everything on reset, in the namespace too', () => {
    hold('indexData', []);
    holdView('nodesView', Object.create(IntroView.prototype) as IntroView);
    resetFrameForTests();
    expect(has('indexData')).toBe(false);
    expect(App.IndexData).toBeUndefined();
    expect(heldView('nodesView')).toBeUndefined();
    expect(App.nodesView).toBeUndefined();
  });
});
