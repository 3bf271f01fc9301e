import type { ReactNode } from 'react';
import { TarvelinClearButton } from '../buttons/tarvelin-clear-button';
import { TarvelinTopAppBar, type TopAppBarCorners } from './tarvelin-top-app-bar';

export interface SheetHeaderClose {
  readonly onClose: () => void;
  /** The accessible name of the close control. */
  readonly label: string;
  /** While busy the close control stays drawn but takes no taps. */
  readonly busy?: boolean;
}

export interface TarvelinSheetHeaderProps {
  readonly title: ReactNode;
  /** None where the sheet cannot be closed (a panel standing beside the pages). */
  readonly close?: SheetHeaderClose;
  readonly corners?: TopAppBarCorners;
  readonly testId?: string;
}

/** The kit's header of a sheet: its title, and the round x-mark button that closes it. */
export function TarvelinSheetHeader({ title, close, corners, testId }: TarvelinSheetHeaderProps) {
  return (
    <TarvelinTopAppBar
      autoBack={false}
      titleContent={title}
      corners={corners}
      testId={testId}
      actions={
        close ? (
          <TarvelinClearButton
            onPressed={close.busy ? undefined : close.onClose}
            label={close.label}
            testId="sheet_header_close"
          />
        ) : undefined
      }
    />
  );
}
