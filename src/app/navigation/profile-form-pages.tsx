/*
 * Connects two profile forms to routing, giving each screen the router's pop as its way back. The
 * field editor gets its field and mode from props, while the personal data form takes its onward
 * address from the query and uses it after saving.
 */
import { FieldEditorScreen } from '@/features/profile/field-editor-screen';
import { PersonalDataFormScreen } from '@/features/profile/personal-data-form-screen';
import { afterPersonalDataSaved } from '@/features/profile/personal-data-form-screen-wm';
import { useAppRouter, useRouteNavigator, useRouteState } from '@/routing/router-context';

/** "add_field" edits the field its path names; "add_vat_field" asks for the taxpayer number before a withdrawal. */
export function FieldEditorPage({
  field,
  forWithdrawal,
}: {
  readonly field: string;
  readonly forWithdrawal: boolean;
}) {
  const navigator = useRouteNavigator();
  // Here pop is passed detached from the navigator, so it must not depend on this.
  return <FieldEditorScreen field={field} forWithdrawal={forWithdrawal} back={navigator.pop} />;
}

export function PersonalDataFormPage() {
  const navigator = useRouteNavigator();
  const router = useAppRouter();
  const redirect = useRouteState().queryParameters['redirect-uri'];
  return (
    <PersonalDataFormScreen
      back={navigator.pop}
      leaveSaved={() => afterPersonalDataSaved(redirect, router)}
    />
  );
}
