/**
 * The documents page's answer to leaving it. With unsent documents the user confirms first; a
 * confirmation closed any other way than by "leave" keeps the page.
 */
export async function documentsMayLeave(
  chosen: boolean,
  confirm: () => Promise<boolean | undefined>,
): Promise<boolean> {
  if (!chosen) return true;
  return (await confirm()) === true;
}
