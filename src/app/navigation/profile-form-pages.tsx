import { FieldEditorScreen } from '@/features/profile/field-editor-screen';
import { PersonalDataFormScreen } from '@/features/profile/personal-data-form-screen';
import { useRouteNavigator } from '@/routing/router-context';

/** "add_field" edits the field its path names; "add_vat_field" asks for the taxpayer number before a withdrawal. */
export function FieldEditorPage({
  field,
  forWithdrawal,
}: {
  readonly field: string;
  readonly forWithdrawal: boolean;
}) {
  const navigator = useRouteNavigator();
  return <FieldEditorScreen field={field} forWithdrawal={forWithdrawal} back={navigator.pop} />;
}

export function PersonalDataFormPage() {
  const navigator = useRouteNavigator();
  return <PersonalDataFormScreen back={navigator.pop} />;
}
