import { OddsButton } from './odds-button';
import { handicapLabel, type SlotOutcome } from './slot-lines';

export interface HandicapOddsCellProps {
  readonly outcome: SlotOutcome;
  /** The handicap as it applies to this side. */
  readonly lineValue: number;
  readonly onTap: () => void;
  readonly selected: boolean;
}

/**
 * The odds button of one side of a handicap line. Its label follows the line value on every render: the
 * feed may move the line of the same outcome, and a label fixed once would then show the old line.
 */
export function HandicapOddsCell({ outcome, lineValue, onTap, selected }: HandicapOddsCellProps) {
  return (
    <OddsButton
      id={outcome.id}
      label={handicapLabel(lineValue)}
      value={outcome.price}
      size="small"
      type="primary"
      available={outcome.available}
      selected={selected}
      onPressed={onTap}
    />
  );
}

export interface TotalOddsCellProps {
  readonly outcome: SlotOutcome;
  /** "М" for under, "Б" for over. */
  readonly label: string;
  readonly onTap: () => void;
  readonly selected: boolean;
}

/** The odds button of one side of a total line. */
export function TotalOddsCell({ outcome, label, onTap, selected }: TotalOddsCellProps) {
  return (
    <OddsButton
      id={outcome.id}
      label={label}
      value={outcome.price}
      size="small"
      available={outcome.available}
      selected={selected}
      onPressed={onTap}
    />
  );
}

export interface ListOutcomeCellProps {
  readonly outcome: SlotOutcome;
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One row of a list slot: a small primary odds button. */
export function ListOutcomeCell({ outcome, label, selected, onTap }: ListOutcomeCellProps) {
  return (
    <OddsButton
      id={outcome.id}
      label={label}
      value={outcome.price}
      size="small"
      type="primary"
      available={outcome.available}
      selected={selected}
      onPressed={onTap}
    />
  );
}
