import { KitVectorPicture } from '@/ui_kit/components/kit-vector-picture';
import { logoThemeOf } from '@/ui_kit/shapes/logo-theme';
import { useKitTheme } from '@/ui_kit/use-kit-theme';

/** The kit's picture named by the theme's logo record, fitted whole into a 22-point square. */
export function KitLogoPicture({ label }: { readonly label?: string }) {
  const { theme } = useKitTheme();
  return (
    <KitVectorPicture
      assetPath={logoThemeOf(theme).path}
      packageName="tarvelin_ui_kit"
      height={22}
      width={22}
      fit="contain"
      label={label}
    />
  );
}
