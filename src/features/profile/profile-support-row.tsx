import type { Observed } from '@/common/observable-value';
import { KitBadge, makeBadge } from '@/ui_kit/controls/small-blocks';
import { KitMenuRow } from '@/ui_kit/lists/kit-menu-row';
import { useObservable } from '@/ui_kit/use-observable';

const unreadDot = makeBadge({ size: 'small', shape: 'dot' });

/** The profile's support row; a dot at its end while the chat holds messages the client has not read. */
export function ProfileSupportRow({
  title,
  unread,
  onTap,
  testId,
}: {
  readonly title: string;
  readonly unread: Observed<boolean>;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  const hasUnread = useObservable(unread);
  return (
    <KitMenuRow
      title={title}
      icon={59431}
      onTap={onTap}
      testId={testId}
      wrapTitle
      trailing={
        hasUnread ? (
          <span data-testid={`${testId}_dot`}>
            <KitBadge {...unreadDot} />
          </span>
        ) : undefined
      }
    />
  );
}
