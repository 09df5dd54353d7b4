import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, resetSandbox } from './browser';

describe('the page starts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await resetSandbox();
  });

  it('renders the registered app', async () => {
    const { page, context } = await openApp(browser);
    await page.getByTestId('launch-screen').waitFor();
    await context.close();
  });

  it('answers a well-formed failure for a member the platform does not model', async () => {
    const { page, context } = await openApp(browser);
    const body = await page.evaluate(async () => (await fetch('/platform/api/no/such/member')).json());
    expect(body).toMatchObject({ code: 404 });
    await context.close();
  });
});
