import type { ReactNode } from 'react';
import { CountChevron } from './row-components';
import { CategoryCard } from './small-views';

/** A tournament stage's header in the line: icon, title, match count; a tap opens or closes the stage. */
export function TournamentStageHeaderBar({
  open,
  icon,
  title,
  count,
  onTap,
  backgroundImage,
  testId,
}: {
  readonly open: boolean;
  readonly icon?: ReactNode;
  readonly title: string;
  readonly count: number;
  readonly onTap: () => void;
  readonly backgroundImage?: string;
  readonly testId?: string;
}) {
  return (
    <div data-testid={testId}>
      <CategoryCard
        leading={icon}
        title={title}
        trailing={<CountChevron isExpanded={open} count={String(count)} />}
        onTap={onTap}
        backgroundImage={backgroundImage}
        expanded={open}
      />
    </div>
  );
}
