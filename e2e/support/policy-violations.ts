// Every page of a browser test is watched for content the security policy refuses: the browser fires
// `securitypolicyviolation` on the document (in each frame) for each refusal, the Trusted Types ones
// included, and each is recorded against the test.

import { type BrowserContext, expect } from '@playwright/test';

export interface PolicyViolation {
  directive: string;
  blocked: string;
  sample: string;
  page: string;
}

const bindingName = '__brenvikPolicyViolation';

/** Starts recording the violations of every page the context opens, from before its first script. */
export async function watchPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding(bindingName, (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript((name) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (violation: unknown) => void>)[name];
      report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        sample: event.sample,
        page: event.documentURI,
      });
    });
  }, bindingName);
  return violations;
}

/** Fails on any violation recorded, naming each as a line. */
export function expectNoPolicyViolations(violations: readonly PolicyViolation[]): void {
  const lines = violations.map(
    ({ directive, blocked, sample, page }) => `${directive} refused ${blocked || sample} on ${page}`,
  );
  expect(violations, lines.join('\n')).toEqual([]);
}
