/*
 * Mounts each profile form, waits for its text fields, unmounts it and then checks two things: how
 * many field releases were recorded, and that the text used after release never reached an
 * `ObservableValue`. The `set` method is spied on at the prototype, so writes to every instance
 * are heard without access to the forms' own state.
 */
import { screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ObservableValue } from '@/common/observable-value';
import type { ServiceKey } from '@/common/service-key';
import { appEnvironmentSourceKey } from '@/models/config/app-environment-source';
import { afterRelease, textAfterRelease, watchFieldRelease } from '@/ui_kit/testing/field-release';
import { renderInTheme } from '@/ui_kit/testing/render-in-theme';
import { OverlayController } from '@/widgets/overlay/overlay-controller';
import { OverlayHost } from '@/widgets/overlay/overlay-host';
import { ServiceRegistryProvider } from '@/widgets/service-lookup';
import { FieldEditorScreen } from './field-editor-screen';
import { PersonalDataFormScreen } from './personal-data-form-screen';

// The forms reach their services only when saving; drawing them needs the region alone.
const stubs = new Map<ServiceKey<unknown>, unknown>([
  [appEnvironmentSourceKey, { current: { region: 'ru' } }],
]);
const services = {
  read: <T,>(key: ServiceKey<T>) => {
    // An unknown key gets an empty object that is kept, so repeated reads of one key return the
    // same object.
    if (!stubs.has(key)) stubs.set(key, {});
    return stubs.get(key) as T;
  },
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a profile form that goes releases its fields, their listeners detached first', () => {
  it.each([
    [
      'the field editor',
      <FieldEditorScreen key="e" field="email" forWithdrawal={false} back={() => {}} />,
      1,
    ],
    ['the full name', <PersonalDataFormScreen key="n" back={() => {}} leaveSaved={() => {}} />, 3],
  ])('%s', async (_name, form, fields) => {
    const heard: unknown[] = [];
    // Taken before the spy replaces it: calling the prototype's `set` from inside the spy would
    // recurse.
    const set = ObservableValue.prototype.set;
    vi.spyOn(ObservableValue.prototype, 'set').mockImplementation(function <T>(
      this: ObservableValue<T>,
      value: T,
    ) {
      heard.push(value);
      set.call(this, value);
    });
    const released = watchFieldRelease();
    const view = renderInTheme(
      <IntlProvider locale="ru" onError={() => {}}>
        <ServiceRegistryProvider registry={services}>
          <OverlayHost controller={new OverlayController()}>{form}</OverlayHost>
        </ServiceRegistryProvider>
      </IntlProvider>,
    );
    await screen.findAllByRole('textbox');
    view.unmount();
    await afterRelease();
    // The count gives the next check its weight: had no field been released, `heard` would lack
    // the text for no good reason.
    expect(released).toHaveBeenCalledTimes(fields);
    expect(heard).not.toContain(textAfterRelease);
  });
});
