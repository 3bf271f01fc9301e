import { createContext, type ReactNode, useContext } from 'react';
import type { MessageLookup } from '@/common/message-lookup';
import type { DrawPlayer } from '../live-draw-model';
import type { StartedStream } from '../lottery-models';
import type { LotteryService } from '../lottery-service';

export interface ResumeReloader {
  addResumeActions(actions: readonly (() => Promise<unknown>)[]): void;
  dispose(): void;
}

/** What the lottery screens need of the app; the app's page puts it above them. */
export interface LotteryScreenServices {
  readonly service: LotteryService;
  readonly text: MessageLookup;
  readonly locale: string;
  /** The Russian edition words bets as forecasts and matches. */
  readonly ruEdition: boolean;
  readonly shimmer: boolean;
  readonly isWebBuild: boolean;
  /** The Android and iOS apps draw a grabber over the coupons panel. */
  readonly isMobileApp: boolean;
  readonly wideLayout: boolean;
  readonly makeReloader: () => ResumeReloader;
  readonly makePlayer: (stream: StartedStream) => DrawPlayer;
  readonly renderPlayer: (player: DrawPlayer) => ReactNode;
  /** 'modal': the win, a sheet on the dialog background on every layout; 'result': the adaptive sheet. */
  readonly showSheet: (content: (close: () => void) => ReactNode, look: 'modal' | 'result') => void;
  /** The rules document in the adaptive sheet; its links go to the given handler. */
  readonly openRules: (onLink: (link: string) => void) => void;
  readonly openExternal: (address: string) => void;
  readonly openSupport: () => void;
  readonly trackEvent: (name: string) => void;
  readonly back: () => void;
  readonly openMain: () => void;
  readonly openWinningArchive: () => void;
  readonly openCurrentCoupons: () => void;
  readonly openPreviousCoupons: () => void;
}

const LotteryServicesContext = createContext<LotteryScreenServices | null>(null);

export function LotteryServicesProvider({
  services,
  children,
}: {
  readonly services: LotteryScreenServices;
  readonly children: ReactNode;
}) {
  return <LotteryServicesContext.Provider value={services}>{children}</LotteryServicesContext.Provider>;
}

export function useLotteryServices(): LotteryScreenServices {
  const services = useContext(LotteryServicesContext);
  if (!services) throw new Error('the lottery screens need their services above them');
  return services;
}

/** An edition text: the Russian edition has its own words under a key of its own. */
export function editionText(
  services: Pick<LotteryScreenServices, 'text' | 'ruEdition'>,
  [text, key]: readonly [string, string],
  [ruText, ruKey]: readonly [string, string],
): string {
  return services.ruEdition ? services.text(ruText, ruKey) : services.text(text, key);
}
