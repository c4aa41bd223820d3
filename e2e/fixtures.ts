import { expect, type Page, test as base } from '@playwright/test';

import { button, field, visible } from './account_helpers';
import { ConsoleCollector } from './console_collector';
import { type HarnessEnv, readHarnessEnv } from './harness_env';
import { startLocalService } from './local_service';
import { type DemoData, type Fault, ServiceAdmin } from './service_admin';

type WorkerService = { apiUrl: string; origin: string; admin: ServiceAdmin };

export type NewMember = { name: string; email: string; password: string; coupon?: string };
export type Credentials = { email: string; password: string };

type WorkerFixtures = {
  harness: HarnessEnv;
  /** This worker's own service; undefined while the repository has no service/. */
  service: WorkerService | undefined;
};

type TestFixtures = {
  consoleCollector: ConsoleCollector;
  freshService: void;
  resetService: () => Promise<void>;
  setFault: (fault: Fault) => Promise<void>;
  clearFaults: () => Promise<void>;
  demo: () => Promise<DemoData>;
};

/**
 * Sign-in and sign-up both end by replacing the stack with the home screen: its testID, or the
 * label of its Your Packages tab, which no other screen shows.
 */
async function expectHomeShown(page: Page): Promise<void> {
  const home = page.getByTestId('home-screen').or(page.getByText('Your Packages', { exact: true }));
  await expect(visible(home).first()).toBeVisible();
}

/** Registers a new member through the welcome and sign-up screens; ends on the home screen. */
export async function signUpThroughScreens(page: Page, member: NewMember): Promise<void> {
  await page.goto('/');
  await button(page, 'Sign Up').click();
  await field(page, 'Name').fill(member.name);
  await field(page, 'Email').fill(member.email);
  await field(page, 'Password').fill(member.password);
  await field(page, 'Confirm password').fill(member.password);
  if (member.coupon !== undefined) await field(page, 'Coupon Code (optional)').fill(member.coupon);
  await button(page, 'Sign Up').click();
  await expectHomeShown(page);
}

/** Signs a member in through the welcome and sign-in screens; ends on the home screen. */
export async function signInThroughScreens(page: Page, credentials: Credentials): Promise<void> {
  await page.goto('/');
  await button(page, 'Sign In').click();
  await field(page, 'Email').fill(credentials.email);
  await field(page, 'Password').fill(credentials.password);
  await button(page, 'Sign in').click();
  await expectHomeShown(page);
}

function requireAdmin(service: WorkerService | undefined): ServiceAdmin {
  if (!service) throw new Error('This test needs the local service (service/ is missing)');
  return service.admin;
}

/**
 * Isolation: every worker has a service of its own, so tests that run in parallel never see
 * each other's members, coupons or faults, and each test starts from a reset of its worker's
 * service. The web export holds one service address (the global setup's service, which the
 * first worker uses); the other workers' pages have that address routed to their own service.
 * Playwright answers the CORS preflights of routed requests itself, so the service's CORS
 * answers are checked by the first worker's tests only.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from it
  harness: [async ({}, provide) => provide(readHarnessEnv()), { scope: 'worker' }],

  service: [
    async ({ harness }, provide, workerInfo) => {
      if (!harness.serviceUrl || !harness.adminUrl) {
        await provide(undefined);
        return;
      }
      if (workerInfo.parallelIndex === 0) {
        const origin = new URL(harness.serviceUrl).origin;
        await provide({
          apiUrl: harness.serviceUrl,
          origin,
          admin: new ServiceAdmin(harness.adminUrl),
        });
        return;
      }
      const own = await startLocalService(0);
      await provide({ ...own, admin: new ServiceAdmin(`${own.origin}/__admin`) });
      await own.stop();
    },
    { scope: 'worker', timeout: 120_000 },
  ],

  baseURL: async ({ harness }, provide) => provide(harness.baseUrl),

  context: async ({ context, harness, service }, provide) => {
    const bundleOrigin = new URL(harness.bundleServiceUrl).origin;
    if (service && service.origin !== bundleOrigin) {
      await context.route(
        (url) => url.origin === bundleOrigin,
        (route) => {
          const url = new URL(route.request().url());
          return route.continue({ url: `${service.origin}${url.pathname}${url.search}` });
        },
      );
    }
    await provide(context);
  },

  consoleCollector: [
    async ({ context, harness, service }, provide) => {
      const origins = [new URL(harness.bundleServiceUrl).origin];
      if (service) origins.push(service.origin);
      const collector = new ConsoleCollector(origins);
      collector.attach(context);
      await provide(collector);
      const problems = await collector.problems();
      if (problems.length > 0) {
        throw new Error(`The browser reported:\n${problems.map((line) => `- ${line}`).join('\n')}`);
      }
    },
    { auto: true },
  ],

  freshService: [
    async ({ service }, provide) => {
      if (service) {
        await service.admin.reset();
        await service.admin.clearFaults();
      }
      await provide();
    },
    { auto: true },
  ],

  resetService: async ({ service }, provide) => provide(() => requireAdmin(service).reset()),
  setFault: async ({ service }, provide) =>
    provide((fault) => requireAdmin(service).setFault(fault)),
  clearFaults: async ({ service }, provide) => provide(() => requireAdmin(service).clearFaults()),
  demo: async ({ service }, provide) => provide(() => requireAdmin(service).demo()),
});

export { expect };
