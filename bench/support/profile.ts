// The machines a benchmark stands for: the desktop it runs on, and a phone, taken as the same machine
// with its CPU slowed four times (Lighthouse's mobile rate) through the DevTools protocol.

import type { BrowserContext, CDPSession, Page } from '@playwright/test';

export interface Profile {
  name: 'desktop' | 'phone';
  /** How many times slower than this machine's CPU; 1 leaves it alone. */
  cpuSlowdown: number;
}

export const desktop: Profile = { name: 'desktop', cpuSlowdown: 1 };
export const phone: Profile = { name: 'phone', cpuSlowdown: 4 };

/** What became of the slowdown on the dedicated workers the pages started (the database's among them). */
export interface WorkerSlowdown {
  started: number;
  slowed: number;
  /** Why a worker was left at full speed, as the browser said it. */
  refusals: Set<string>;
}

export function noWorkersYet(): WorkerSlowdown {
  return { started: 0, slowed: 0, refusals: new Set() };
}

interface AttachedTarget {
  sessionId: string;
  targetInfo: { type: string };
}

interface TargetMessage {
  sessionId: string;
  message: string;
}

/** The command's id in each worker's own session: the one command sent there. */
const slowdownCommand = 1;

/**
 * The page's own rate does not reach its dedicated workers: each is asked apart as it starts, through
 * the page's session (the worker's session is nested in it, its messages wrapped).
 */
async function slowWorkersOf(session: CDPSession, rate: number, workers: WorkerSlowdown): Promise<void> {
  const pending = new Set<string>();
  session.on('Target.attachedToTarget', (event: AttachedTarget) => {
    if (event.targetInfo.type !== 'worker') return;
    workers.started++;
    pending.add(event.sessionId);
    const command = { id: slowdownCommand, method: 'Emulation.setCPUThrottlingRate', params: { rate } };
    void session
      .send('Target.sendMessageToTarget', { sessionId: event.sessionId, message: JSON.stringify(command) })
      .catch((error: unknown) => workers.refusals.add(String(error)));
  });
  session.on('Target.receivedMessageFromTarget', ({ sessionId, message }: TargetMessage) => {
    if (!pending.has(sessionId)) return;
    const reply = JSON.parse(message) as { id?: number; error?: { message: string } };
    if (reply.id !== slowdownCommand) return;
    pending.delete(sessionId);
    if (reply.error) workers.refusals.add(reply.error.message);
    else workers.slowed++;
  });
  await session.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });
}

/** Slows a new page, before it navigates, and the workers it will start; the rate holds across its navigations. */
export async function applyProfile(
  context: BrowserContext,
  page: Page,
  profile: Profile,
  workers: WorkerSlowdown,
): Promise<void> {
  if (profile.cpuSlowdown === 1) return;
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await slowWorkersOf(session, profile.cpuSlowdown, workers);
}

export function describeWorkerSlowdown({ started, slowed, refusals }: WorkerSlowdown): string {
  const refused = [...refusals].map((reason) => `"${reason}"`).join(', ');
  return `${slowed} of ${started} dedicated workers slowed${refused ? `; the others ran at full speed: ${refused}` : ''}`;
}
