/**
 * The page's content-security policy, written once: the build and the dev
 * server write it into the start page's meta element (`withPagePolicy`),
 * the server sends it as a header (`tools/serve.ts`), and the tests read it
 * from here. The built start page's policy also allows its one inline
 * script, by the hash the build computes from that script as it writes it
 * in (`tools/build/startpage.ts`).
 */
import { createHash } from 'node:crypto';

/** Each directive and its sources, in the order the policy is written. */
const DIRECTIVES: readonly (readonly [name: string, sources: string])[] = [
  ['default-src', "'self'"],
  ['script-src', "'self'"],
  ['style-src', "'self' 'unsafe-inline'"],
  ['img-src', "'self' data: blob:"],
  ['connect-src', "'self'"],
  ['object-src', "'none'"],
  ['frame-src', "'none'"],
  ['child-src', "'none'"],
  ['worker-src', "'self'"],
  ['base-uri', "'none'"],
  ['form-action', "'none'"],
  ['frame-ancestors', "'none'"],
];

/** The directive the inline scripts' hashes are added to. */
const SCRIPT_DIRECTIVE = 'script-src';

/** The policy token that allows exactly `code` as an inline script. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/** The policy, allowing besides the app's own files exactly the inline scripts whose hashes (`scriptHash`) are given. */
export function formatPagePolicy(scriptHashes: readonly string[] = []): string {
  return DIRECTIVES.map(([name, sources]) =>
    [name, sources, ...(name === SCRIPT_DIRECTIVE ? scriptHashes : [])].join(' '),
  ).join('; ');
}

/** The policy every page of the app runs under: no inline script at all. */
export const CONTENT_SECURITY_POLICY = formatPagePolicy();

/**
 * The script hashes `policy` names in its script list, read as the browser
 * reads a policy (directives split at ";", sources at white space). With
 * `formatPagePolicy`, this tells whether a declared policy is one the build
 * could have written.
 */
export function declaredScriptHashes(policy: string): string[] {
  const directive = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name?.toLowerCase() === SCRIPT_DIRECTIVE);
  return (directive ?? []).slice(1).filter((source) => source.startsWith("'sha256-"));
}

/** Where index.html's meta element takes the policy. */
export const PAGE_POLICY_MARK = '%PAGE_POLICY%';

/**
 * `html` with `policy` in place of its one mark. A page without the mark,
 * or with two, is refused: it would run under no policy, or under one the
 * reader cannot see at a glance.
 */
export function withPagePolicy(html: string, policy: string = CONTENT_SECURITY_POLICY): string {
  const marks = html.split(PAGE_POLICY_MARK).length - 1;
  if (marks !== 1)
    throw new Error(
      `the start page must hold ${PAGE_POLICY_MARK} once, where its policy goes; it holds it ${marks} times`,
    );
  return html.replace(PAGE_POLICY_MARK, () => policy);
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
