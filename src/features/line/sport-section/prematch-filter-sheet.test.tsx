import { describe, expect, it, vi } from 'vitest';
import type { MessageLookup } from '@/common/message-lookup';
import { PrematchFilterHolder } from '../sport-tabs/prematch-filter';
import { openPrematchFilter } from './prematch-filter-sheet';

const texts: MessageLookup = (text) => text;

describe('openPrematchFilter', () => {
  it.each(['general', 'bet_editor'])(
    'reports the opening with content %s, then shows the sheet on the navigation bar background',
    (content) => {
      const order: string[] = [];
      const analytics = { logEvent: vi.fn(() => void order.push('event')) };
      const sheets = {
        showBottomSheet: vi.fn(() => {
          order.push('sheet');
          return Promise.resolve(undefined);
        }),
      };
      const holder = new PrematchFilterHolder([]);
      openPrematchFilter({ holder, sheets, texts, analytics, analyticsContent: content });
      expect(order).toEqual(['event', 'sheet']);
      expect(analytics.logEvent).toHaveBeenCalledWith('prematch_time_filter_open', {
        parameters: { eventContent: content },
      });
      expect(sheets.showBottomSheet).toHaveBeenCalledWith(expect.any(Function), {
        safeArea: false,
        background: 'var(--kit-color-nav-bar-background)',
      });
      // Opening leaves the choice as it was.
      expect(holder.selected.value).toBeNull();
    },
  );
});
