import { type ReactNode, useId } from 'react';
import { CategoryCard } from './category-card';
import { CountChevron } from './row-components';

/**
 * A tournament stage's header in the line: icon, title, match count; a tap opens or closes the stage. It is
 * named by its title and count alone, not by its icons.
 */
export function TournamentStageHeaderBar({
  open,
  icon,
  title,
  count,
  onTap,
  backgroundImage,
  className,
  testId,
}: {
  readonly open: boolean;
  readonly icon?: ReactNode;
  readonly title: string;
  readonly count: number;
  readonly onTap: () => void;
  readonly backgroundImage?: string;
  readonly className?: string;
  readonly testId?: string;
}) {
  const titleId = useId();
  const countId = useId();
  return (
    <CategoryCard
      leading={icon}
      // The space keeps the shown text and the name alike ("Лига 12", not "Лига12").
      title={
        <>
          <span id={titleId}>{title}</span>{' '}
        </>
      }
      trailing={<CountChevron isExpanded={open} count={String(count)} countId={countId} />}
      onTap={onTap}
      backgroundImage={backgroundImage}
      expanded={open}
      labelledBy={`${titleId} ${countId}`}
      className={className}
      testId={testId}
    />
  );
}
