import { afterEach, describe, expect, it } from 'vitest';
import { Delegator } from '../../../src/platform/events';
import { resetDispatch } from '../../../src/platform/dispatch';
import { installErrorTrap, resetErrorTrapForTests } from '../../../src/custom/start/errortrap';
import { ERRORS_KEY } from '../../../src/custom/records/logs';

function setupScratch(html: string): HTMLElement {
  const scratch = document.createElement('div');
  scratch.innerHTML = html;
  document.body.append(scratch);
  return scratch;
}

afterEach(() => {
  resetDispatch();
  resetErrorTrapForTests();
});

describe('delegated events', () => {
  it('runs every handler that matches one element, in declaration order', () => {
    const root = setupScratch('<ul id="list"><li class="item" data-level="1"><span>x</span></li></ul>');
    const calls: string[] = [];
    new Delegator(root.querySelector('#list')!)
      .on('click', 'li', () => calls.push('first'))
      .on('click', 'li[data-level="1"]', () => calls.push('second'));
    root.querySelector('span')!.click();
    expect(calls).toEqual(['first', 'second']);
  });

  it('a handler that stops the tap keeps it from enclosing lists, not from its own view', () => {
    const root = setupScratch('<ul id="outer"><li id="o1"><ul id="inner"><li id="i1">x</li></ul></li></ul>');
    const calls: string[] = [];
    new Delegator(root.querySelector('#outer')!).on('click', 'li', (_e, el) => calls.push(`outer:${el.id}`));
    new Delegator(root.querySelector('#inner')!)
      .on('click', 'li', (e, el) => {
        e.stopPropagation();
        calls.push(`inner-a:${el.id}`);
      })
      .on('click', 'li', (_e, el) => calls.push(`inner-b:${el.id}`));
    root.querySelector<HTMLElement>('#i1')!.click();
    expect(calls).toEqual(['inner-a:i1', 'inner-b:i1']);
  });

  it('walks from the target up to the root, nearest element first', () => {
    const root = setupScratch('<div id="r"><section class="s"><p class="p">x</p></section></div>');
    const calls: string[] = [];
    new Delegator(root.querySelector('#r')!)
      .on('click', '.s', () => calls.push('section'))
      .on('click', '.p', () => calls.push('paragraph'))
      .on('click', '', () => calls.push('root'));
    root.querySelector<HTMLElement>('.p')!.click();
    expect(calls).toEqual(['paragraph', 'section', 'root']);
  });
});

describe('error trap', () => {
  it('logs one error, skips the handlers still due, lets the event go on, and the next tap works', () => {
    installErrorTrap();
    const root = setupScratch('<div id="outer"><button id="b">x</button></div>');
    const calls: string[] = [];
    let fail = true;
    new Delegator(root.querySelector('#outer')!)
      .on('click', 'button', () => {
        calls.push('thrower');
        if (fail) throw new TypeError('boom');
      })
      .on('click', 'button', () => calls.push('after'))
      .on('click', '', () => calls.push('enclosing'));
    root.querySelector<HTMLElement>('#b')!.click();
    expect(calls).toEqual(['thrower', 'enclosing']);
    const records = JSON.parse(`[${localStorage.getItem(ERRORS_KEY)}]`) as Array<{ Error: string[] }>;
    expect(records).toHaveLength(1);
    expect(records[0]?.Error).toEqual(['TypeError: boom']);

    fail = false;
    calls.length = 0;
    root.querySelector<HTMLElement>('#b')!.click();
    expect(calls).toEqual(['thrower', 'after', 'enclosing']);
  });

  it('covers handlers registered before the trap was installed', () => {
    const root = setupScratch('<button id="b">x</button>');
    new Delegator(root).on('click', 'button', () => {
      throw new Error('');
    });
    installErrorTrap();
    expect(() => root.querySelector<HTMLElement>('#b')!.click()).not.toThrow();
    expect(JSON.parse(`[${localStorage.getItem(ERRORS_KEY)}]`)[0].Error).toEqual(['Error']);
  });
});
