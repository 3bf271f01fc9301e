/**
 * The documents page's answer to leaving it. With work pending (documents chosen and not sent) the user
 * confirms first; a confirmation closed any other way than by "leave" keeps the page.
 */
export async function documentsMayLeave(
  pending: { readonly chosen: boolean; readonly sending: boolean },
  confirm: () => Promise<boolean | undefined>,
): Promise<boolean> {
  if (!pending.chosen || pending.sending) return true;
  return (await confirm()) === true;
}
