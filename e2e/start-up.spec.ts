import { expect, test } from '@playwright/test';

test('asks the stand-in for the configuration of the host it is served from', async ({ page, baseURL }) => {
  const host = new URL(baseURL!).host;
  const request = page.waitForRequest((r) => r.url().includes('/v1/config') && r.method() === 'GET');
  await page.goto('/');
  const config = await request;
  expect(config.url()).toBe(`http://localhost:3000/v1/config?url=${host}`);
  const headers = await config.allHeaders();
  expect(headers['content-type']).toBe('application/json');
  expect(headers['authorization']).toBeUndefined();
  expect(headers['x-network-id']).toBeUndefined();
});
