import { ToastContent } from '@/widgets/toast/toast-content';

/** A warning toast of a title alone; the icon is named for screen readers. */
export function warningToast(
  title: string,
  text: (defaultMessage: string, id: string) => string,
): ToastContent {
  return ToastContent.error({
    title,
    message: '',
    iconLabel: text('Предупреждение', 'IconSemanticLabelI18n_warning'),
  });
}
