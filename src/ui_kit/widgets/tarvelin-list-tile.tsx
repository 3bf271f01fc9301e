import type { ReactNode } from 'react';
import type { Insets } from '../buttons/kit-button-style';
import type { KitColor } from '../kit-color';
import type { CrossAlignment } from '../lists/list-row';
import { TappableListItem } from '../lists/tappable-list-item';

export interface TarvelinListTileProps {
  readonly leading?: ReactNode;
  readonly body: ReactNode;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly backgroundColor?: KitColor;
  readonly crossAlignment?: CrossAlignment;
  /** The content inset, in place of the large size's paddings. */
  readonly padding?: Insets;
  readonly testId?: string;
}

/** The kit's list tile: a tappable list item in its large size, content centred across by default. */
export function TarvelinListTile({
  leading,
  body,
  trailing,
  crossAlignment = 'center',
  ...rest
}: TarvelinListTileProps) {
  return (
    <TappableListItem
      {...rest}
      size="large"
      crossAlignment={crossAlignment}
      leading={leading === undefined ? undefined : () => leading}
      content={() => body}
      trailing={trailing === undefined ? undefined : () => trailing}
    />
  );
}
