/*
 * Runs the banner mapping over the full status list and checks that the needs-identification
 * answer agrees with the banner.
 */
import { identificationBannerStatusOf, statusNeedsIdentification } from './identification-banner-status';
import { identificationStatuses } from './identification-state';

describe('identification banner status', () => {
  // A status without an entry is expected to give `none`, so one that shows a banner needs a row
  // here.
  const expected: Record<string, string> = {
    identificationInProcess: 'identificationInProcess',
    phoneNumberVerified: 'phoneNumberVerified',
    identificationFailed: 'identificationFailed',
    expiredPassport: 'identificationFailed',
  };
  it.each(identificationStatuses.map((status) => [status, expected[status] ?? 'none']))(
    '%s → %s',
    (status, banner) => {
      expect(identificationBannerStatusOf(status)).toBe(banner);
      expect(statusNeedsIdentification(status)).toBe(banner !== 'none');
    },
  );
});
