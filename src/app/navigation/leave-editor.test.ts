/*
 * Checks how leaving the stakes editor unwinds a stack of pages, over a fake router whose pop can
 * be refused. With coupon, editor and match stacked, two pops leave the coupon; with nothing
 * beneath the editor, the fallback leads to the stakes list.
 */
import { leaveEditor } from './stakes-editor-page';

/** A stack of locations whose pop may be refused at one of them. */
function stack(locations: string[], refusesAt?: string) {
  const pages = [...locations];
  return {
    pages,
    get location() {
      return pages.at(-1) ?? '';
    },
    canPop: () => pages.length > 1,
    pop: async () => {
      // A refused pop resolves like any other, so the caller can notice it only by the location
      // staying the same.
      if (pages.at(-1) !== refusesAt) pages.pop();
    },
  };
}

const coupon = '/fixed-stakes/81001';
const editor = '/fixed-stakes/events/81001';
const match = '/fixed-stakes/events/81001/matches/42';

describe('leaveEditor', () => {
  it.each([
    ['the editor on top goes back to what opened it', [coupon, editor], undefined, [coupon]],
    ['a match opened inside the editor goes with it', [coupon, editor, match], undefined, [coupon]],
    ['a page that refuses to go stops the way back', [coupon, editor, match], match, [coupon, editor, match]],
    ['the editor opened by a link goes to the stakes list', [editor], undefined, ['/fixed-stakes']],
    ['its match opened by a link goes to the stakes list', [match], undefined, ['/fixed-stakes']],
  ] as const)('%s', async (_, locations, refusesAt, left) => {
    const router = stack([...locations], refusesAt);
    // The fallback swaps the contents in place, keeping the array that the getter and the final
    // check read.
    await leaveEditor(router, editor, () => router.pages.splice(0, router.pages.length, '/fixed-stakes'));
    expect(router.pages).toEqual(left);
  });
});
