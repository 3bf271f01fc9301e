import { useMemo } from 'react';
import { StakesEditorPanel } from '@/features/stakes-editor/screen/stakes-editor-screen';
import { openStakesEditorsKey } from '@/features/stakes-editor/stakes-editor-service-keys';
import { useRouteState } from '@/routing/router-context';
import { useObservable } from '@/ui_kit/use-observable';
import { useService } from '@/widgets/service-lookup';
import { MatchScreenPage } from './match-page';
import { editorMatchOf } from './stakes-editor-routes';

/** The match screen inside the stakes editor: taps go into the editor's picks, its panel at the foot. */
export function StakesEditorMatchPage() {
  const route = useRouteState();
  const { stakeId, matchId } = editorMatchOf(route);
  const editors = useService(openStakesEditorsKey);
  const opened = useMemo(() => editors.of(stakeId), [editors, stakeId]);
  // The editor's page under this one makes the session; until it has, there is nothing to pick into.
  const editor = useObservable(opened);
  if (!editor) return null;
  return (
    <MatchScreenPage
      key={matchId}
      editor={{
        chosen: editor.session.selections,
        pick: editor.pick,
        panel: (
          <StakesEditorPanel
            session={editor.session}
            forecast={editor.forecast}
            onOpenEditor={editor.openEditor}
          />
        ),
      }}
    />
  );
}
