import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, PAGE_POLICY_MARK, declaredPolicy, withPagePolicy } from '../../../tools/pagepolicy';

describe('writing the policy into the start page', () => {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY_MARK}" />`;

  it('puts the policy, quotes as they are, where the mark was', () => {
    const page = withPagePolicy(`<head>${meta}<title>x</title></head>`);
    expect(declaredPolicy(page)).toBe(CONTENT_SECURITY_POLICY);
    expect(page).not.toContain(PAGE_POLICY_MARK);
  });

  it.each([
    ['no mark, which would run under no policy', '<head><title>x</title></head>', /holds it 0 times/],
    ['two marks', `<head>${meta}${meta}</head>`, /holds it 2 times/],
  ])('refuses a page with %s', (_case, html, fault) => {
    expect(() => withPagePolicy(html)).toThrow(fault);
  });
});
