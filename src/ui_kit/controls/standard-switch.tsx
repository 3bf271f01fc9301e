import { KitIcon } from '../components/kit-icon';
import { resolveControlColor } from '../theme/app-control-theme';
import { cssColorOf } from '../theme/color';
import type { ControlColorRef } from '../theme/control-styles';
import { useKitMessage, useKitTheme } from '../use-kit-theme';
import { KitSwitch, type KitSwitchProps } from './kit-switch';
import { standardSwitchLook } from './kit-switch-model';

/** The platform's switch keeps its own size on every screen: it is not one of the kit's parts. */
const standardSwitchGeometry = { thumbSize: 24, trackWidth: 52, trackHeight: 32 };

/**
 * The platform's own switch as the app theme styles it: the theme's thumb, track, outline and state layer, a
 * tick or a cross on the thumb. Under a bare kit theme, the kit's switch.
 */
export function StandardSwitch(props: Omit<KitSwitchProps, 'paint'>) {
  const controls = useKitTheme().theme.controls;
  const tick = useKitMessage('IconSemanticLabelI18n_checkmark', 'Галочка');
  const cross = useKitMessage('IconSemanticLabelI18n_close', 'Крестик');
  if (controls === undefined) return <KitSwitch {...props} />;
  const colour = (ref: ControlColorRef | null) =>
    ref === null ? 'transparent' : cssColorOf(resolveControlColor(controls, ref));
  return (
    <KitSwitch
      {...props}
      geometry={standardSwitchGeometry}
      paint={(states) => {
        const look = standardSwitchLook(controls.styles, states);
        return {
          css: {
            '--switch-track': colour(look.track),
            '--switch-thumb': colour(look.thumb),
            '--switch-overlay': colour(look.overlay),
            '--switch-outline': colour(look.outline),
            '--switch-outline-width': `${look.outlineWidth}px`,
          },
          thumb: (
            <KitIcon
              glyph={look.icon.glyph}
              size={16}
              color={{ css: colour(look.icon.color) }}
              label={look.icon.labelKey === 'IconSemanticLabelI18n_checkmark' ? tick : cross}
            />
          ),
        };
      }}
    />
  );
}
