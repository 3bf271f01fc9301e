import { describe, expect, it } from 'vitest';
import { appTreeRouters } from './app-tree.fixtures';

const routerAt = appTreeRouters();

describe('a signed-in user back on a sign-in page', () => {
  it.each([
    ['/sign-in?redirect-uri=%2Flottery', false, '/lottery'],
    ['/registration-sign-in?redirect-uri=%2Flottery', true, '/lottery'],
    ['/registration-sign-in/confirm?redirect-uri=%2Flottery&useNomaPayMethods=true', true, '/lottery'],
    ['/registration-sign-in', true, '/'],
  ])('%s (wallet module: %s) goes on to %s', async (location, registration, target) => {
    const router = routerAt(location, {
      devBuild: false,
      isSignedIn: () => true,
      registrationConfigured: () => registration,
    });
    await router.ready;
    expect(router.location.split('?')[0]).toBe(target);
  });

  it('keeps a signed-out user on the wallet phone screen', async () => {
    const router = routerAt('/registration-sign-in?redirect-uri=%2Flottery', {
      devBuild: false,
      isSignedIn: () => false,
      registrationConfigured: () => true,
    });
    await router.ready;
    expect(router.location).toBe('/registration-sign-in?redirect-uri=%2Flottery');
  });
});
