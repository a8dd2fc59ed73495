/*
 * Checks the content security policy as text: written over a mark in the start page, extended by
 * hashes of inline scripts, and read back again. Writing and reading are tested against each
 * other, so what one function puts in, the other has to find.
 */
import { describe, expect, it } from 'vitest';
import {
  CONTENT_SECURITY_POLICY,
  PAGE_POLICY_MARK,
  declaredPolicy,
  declaredScriptHashes,
  formatPagePolicy,
  scriptHash,
  withPagePolicy,
} from '../../../tools/pagepolicy';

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
    // The mark must occur exactly once, and the message gives the count found.
    expect(() => withPagePolicy(html)).toThrow(fault);
  });
});

describe("the policy with the start page's inline scripts", () => {
  const HASH = scriptHash('document.documentElement.dataset.theme="dark"');

  it('allows each script by its own hash, in the script list and nowhere else', () => {
    const policy = formatPagePolicy([HASH]);
    expect(policy).toBe(CONTENT_SECURITY_POLICY.replace("script-src 'self'", `script-src 'self' ${HASH}`));
    // A SHA-256 digest has 32 bytes, which base64 writes as 43 characters and one `=`. The single
    // quotes belong to the hash as a policy spells it.
    expect(HASH).toMatch(/^'sha256-[A-Za-z0-9+/]{43}='$/);
    expect(declaredScriptHashes(policy)).toEqual([HASH]);
  });

  // Only the script list counts. Its name is matched in any case, and tabs or repeated spaces
  // separate its parts; a policy without hashes there gives an empty array.
  it.each([
    ['no inline script', CONTENT_SECURITY_POLICY, []],
    ['two hashes', formatPagePolicy([HASH, "'sha256-b='"]), [HASH, "'sha256-b='"]],
    ['a hash in another list, which allows no script', `${CONTENT_SECURITY_POLICY}; style-src ${HASH}`, []],
    [
      'a script list written in capitals and spread over white space',
      `default-src 'self';  SCRIPT-SRC\t'self'  ${HASH} `,
      [HASH],
    ],
    ['no script list at all', "default-src 'self'", []],
  ])('reads the script hashes of a policy with %s', (_case, policy, hashes) => {
    expect(declaredScriptHashes(policy)).toEqual(hashes);
  });
});
