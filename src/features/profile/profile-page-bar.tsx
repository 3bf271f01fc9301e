import { PageTitleBar } from '@/ui_kit/components/page-title-bar';
import { useKitTheme } from '@/ui_kit/use-kit-theme';

/**
 * The rounded title bar of a page of the personal area, with the way back; `metricRadius` rounds it by the
 * theme's corner-radius metric instead of the bar's own radius.
 */
export function ProfilePageBar({
  title,
  onBack,
  metricRadius = false,
}: {
  readonly title: string;
  readonly onBack: () => void;
  readonly metricRadius?: boolean;
}) {
  const { dimensions } = useKitTheme();
  return (
    <PageTitleBar
      title={title}
      onBack={onBack}
      rounded
      radius={metricRadius ? dimensions.radius16 : undefined}
    />
  );
}
