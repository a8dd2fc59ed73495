/**
 * The page's content-security policy, written once: the build and the dev
 * server write it into the start page's meta element (`withPagePolicy`),
 * the server sends it as a header (`tools/serve.ts`), and the tests read it
 * from here. The built start page adds the hash of its one inline script
 * (`tools/build/startpage.ts`).
 */

/** The policy every page of the app runs under. */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; connect-src 'self'; object-src 'none'; frame-src 'none'; child-src 'none'; worker-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** Where index.html's meta element takes the policy. */
export const PAGE_POLICY_MARK = '%PAGE_POLICY%';

/**
 * `html` with the policy in place of its one mark. A page without the mark,
 * or with two, is refused: it would run under no policy, or under one the
 * reader cannot see at a glance.
 */
export function withPagePolicy(html: string): string {
  const marks = html.split(PAGE_POLICY_MARK).length - 1;
  if (marks !== 1) throw new Error(`the start page must hold ${PAGE_POLICY_MARK} once, where its policy goes; it holds it ${marks} times`);
  return html.replace(PAGE_POLICY_MARK, CONTENT_SECURITY_POLICY);
}

/**
 * The policy as a header. Browsers ignore frame-ancestors in a meta element,
 * so only the header can keep the app out of another site's frame: it is
 * added when the page's text does not hold it.
 */
export function headerPolicy(policy: string): string {
  return /(^|;)\s*frame-ancestors\s/.test(policy) ? policy : `${policy}; frame-ancestors 'none'`;
}

/** The policy that `html` declares in its meta element, if any. */
export function declaredPolicy(html: string): string | undefined {
  return /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(html)?.[1];
}
