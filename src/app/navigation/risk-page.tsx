import { RiskScreen } from '@/features/profile/risk-screen';
import { useRouteNavigator } from '@/routing/router-context';
import { useSelectionClick } from './selection-click';

/** The gambling-risk page; a banner tap clicks before its page opens. */
export function RiskPage() {
  return <RiskScreen back={useRouteNavigator().pop} selectionFeedback={useSelectionClick()} />;
}
