/*
 * Pins the privacy-related options the library is started with, checking the plain options object
 * so that nothing is loaded or sent.
 */
import { describe, expect, it } from 'vitest';
import { postHogOptions } from './posthog-client';

describe('the product-analytics client set-up', () => {
  const options = postHogOptions('https://eu.example.test');

  it('records the screens with every text and entry masked and pictures blocked', () => {
    expect(options.disable_session_recording).toBe(false);
    // toMatchObject ignores options not named here, so adding another recording option does not
    // break the test, while loosening the masking does.
    expect(options.session_recording).toMatchObject({ maskAllInputs: true, maskTextSelector: '*' });
    expect(options.session_recording?.blockSelector).toContain('img');
  });

  it('captures nothing else on its own and preloads no flags', () => {
    expect(options).toMatchObject({
      api_host: 'https://eu.example.test',
      autocapture: false,
      capture_pageview: false,
      capture_pageleave: false,
      advanced_disable_feature_flags_on_first_load: true,
      disable_surveys: true,
    });
  });
});
