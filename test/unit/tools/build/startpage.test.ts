// @vitest-environment happy-dom
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { finishStartPage } from '../../../../tools/build/startpage';
import { CONTENT_SECURITY_POLICY, declaredPolicy } from '../../../../tools/pagepolicy';

const BUILT = `<!doctype html>
<html><head>
    <meta
      http-equiv="Content-Security-Policy"
      content="${CONTENT_SECURITY_POLICY}"
    />
    <title>x</title>
    <script type="module" crossorigin src="./assets/index-1.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-1.css">
  </head><body></body></html>`;

const SCRIPT = '(function(){document.documentElement.dataset.theme=`dark`})();';
const read = (files: Record<string, string>) => (path: string) => {
  const text = files[path];
  if (text === undefined) throw new Error(`no ${path}`);
  return text;
};

describe('the finished start page', () => {
  const page = finishStartPage(BUILT, SCRIPT, read({ './assets/index-1.css': 'body{color:red}' }));
  const doc = new DOMParser().parseFromString(page, 'text/html');

  it('runs the first script inline, allowed by its own hash and nothing else', () => {
    const hash = `'sha256-${createHash('sha256').update(SCRIPT).digest('base64')}'`;
    expect(declaredPolicy(page)).toBe(CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' ${hash}`));
    const scripts = Array.from(doc.querySelectorAll('script:not([src])'));
    expect(scripts.map((script) => script.textContent)).toEqual([SCRIPT]);
    // After the policy, which covers only what follows it.
    expect(page.indexOf('<script>')).toBeGreaterThan(page.indexOf('Content-Security-Policy'));
  });

  it('asks for the entry module as a preload, which the page\'s own small module runs after the paint', () => {
    const entry = doc.querySelector('link[rel="modulepreload"][data-app-entry]');
    expect(entry?.getAttribute('href')).toBe('./assets/index-1.js');
    expect(entry?.hasAttribute('crossorigin')).toBe(true);
    expect(Array.from(doc.querySelectorAll('script[src]'), (script) => [script.getAttribute('type'), script.getAttribute('src')])).toEqual([['module', './appstart.js']]);
  });

  it('holds the style sheet itself', () => {
    expect(doc.querySelector('style')?.textContent).toBe('body{color:red}');
    // Kept for the chunk loader, which looks for it, but never read.
    expect(doc.querySelector('link[rel="stylesheet"]:not([disabled])')).toBeNull();
    expect(doc.querySelector('link[rel="stylesheet"][disabled]')?.getAttribute('href')).toBe('./assets/index-1.css');
  });

  it.each([
    ['a page without a script policy', BUILT.replace(/<meta[\s\S]*?\/>/, ''), SCRIPT, /policy/],
    ['a page without the entry module', BUILT.replace(/<script[\s\S]*?<\/script>/, ''), SCRIPT, /entry module/],
    ['a script that would close its own element', BUILT, 'x="</script><script>alert(1)//"', /closing script tag/],
  ])('refuses %s', (_case, html, script, message) => {
    expect(() => finishStartPage(html, script, read({ './assets/index-1.css': '' }))).toThrow(message);
  });

  it('refuses a style sheet that would close its own element', () => {
    expect(() => finishStartPage(BUILT, SCRIPT, read({ './assets/index-1.css': 'a{}</style><script>alert(1)</script>' }))).toThrow(/closing style tag/);
  });
});
