/*
 * Checks that height bounds given for a referral sheet reach both its phone cap and its dialog
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { adaptiveBottomSheetOptions } from '@/routing/sheets/bottom-sheet-presenter';
import { accrualNoticeBounds, referralSheetOptions, referralSheetWidth } from './referral-screen-services';

describe('the height bounds of the referral sheets', () => {
  it.each([
    {
      sheet: 'the reward notice',
      bounds: accrualNoticeBounds(640),
      phoneCapped: false,
      dialogMaxHeight: 640,
    },
    { sheet: 'a rules sheet', bounds: undefined, phoneCapped: true, dialogMaxHeight: undefined },
  ])('$sheet: phone sheet capped $phoneCapped, dialog at most $dialogMaxHeight high', (row) => {
    // With `bounds` undefined the default `{}` applies: the width stays 520 and no maximum height
    // is set.
    const options = referralSheetOptions('Начислили награду за', row.bounds);
    // An unset `limitHeight` leaves the cap on; only the notice's explicit `false` lifts it.
    expect(adaptiveBottomSheetOptions(options).capHeight).toBe(row.phoneCapped);
    expect(options.dialogConstraints).toEqual({
      maxWidth: referralSheetWidth,
      maxHeight: row.dialogMaxHeight,
    });
  });
});
