/*
 * Shows the observed id as text and hands that same string to `onCopy` on a press, so the
 * clipboard work stays with the caller.
 */
import type { Observed } from '@/common/observable-value';
import { KitTextButton } from '@/ui_kit/buttons/kit-text-button';
import { tarvelinGlyphs } from '@/ui_kit/components/tarvelin-glyphs';
import { useObservable } from '@/ui_kit/use-observable';

/** The marketing platform's device id and its copy button, which waits until there is an id. */
export function MarketingDeviceIdRow({
  deviceId,
  className,
  onCopy,
}: {
  readonly deviceId: Observed<string | null>;
  readonly className?: string;
  readonly onCopy: (id: string) => void;
}) {
  // A null id becomes an empty string, which leaves the label without a value and the button
  // without a handler.
  const id = useObservable(deviceId) ?? '';
  return (
    <div className={className}>
      <span>Mindbox deviceUUID: {id}</span>
      <KitTextButton
        label="Copy"
        icon={tarvelinGlyphs.copy}
        type="secondary"
        size="S"
        onPressed={id === '' ? undefined : () => onCopy(id)}
      />
    </div>
  );
}
